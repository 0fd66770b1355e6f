import type * as MainModule from './src/main';
import { startInSteps } from './src/main/startInSteps';

// Required, not imported, so that the app's modules run when the platform's start says, not with this file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startInSteps(() => (require('./src/main') as typeof MainModule).main());
