/** Runs `start`, the app's entry, once the platform has done what it does first. */
export type StartInSteps = (start: () => void) => void;
