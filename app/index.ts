import type * as MainModule from './src/main';
import { startInSteps } from './src/main/startInSteps';

// Required, not imported, so that the app's modules run when the platform's start says, not with this file:
// first the shell with the navigators it is built on, then the rest of the app, which then starts.
/* eslint-disable @typescript-eslint/no-require-imports -- a module runs when required, which is the point */
startInSteps(
  () => require('./src/main/LocalisedApp'),
  () => (require('./src/main') as typeof MainModule).main(),
);
/* eslint-enable @typescript-eslint/no-require-imports */
