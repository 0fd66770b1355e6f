import { type StartInSteps } from './startInSteps.types';

// The native side asks for the root component as soon as the bundle has run, so the steps run at once.
export const startInSteps: StartInSteps = (...steps) => {
  for (const step of steps) step();
};
