import { type StartInSteps } from './startInSteps.types';

// The native side asks for the root component as soon as the bundle has run, so the entry runs at once.
export const startInSteps: StartInSteps = (start) => start();
