/** Runs the entry's steps in order (the app's modules, then its start) once the platform has done its own. */
export type StartInSteps = (...steps: (() => unknown)[]) => void;
