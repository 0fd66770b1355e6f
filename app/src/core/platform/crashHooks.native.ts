import { type GlobalErrorHandler, type HookFrameworkErrors } from './crashHooks.types';

type ErrorUtilsApi = {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
};

function errorUtils(): ErrorUtilsApi | null {
  const candidate = (globalThis as { ErrorUtils?: Partial<ErrorUtilsApi> }).ErrorUtils;
  return typeof candidate?.getGlobalHandler === 'function' && typeof candidate.setGlobalHandler === 'function'
    ? (candidate as ErrorUtilsApi)
    : null;
}

/**
 * React Native sends every error it catches (rendering, layout, touch handlers, timers) to one global
 * handler. Ours takes its place, waits for `record` and then passes the same arguments to the handler it
 * replaced, which gives it back here for errors that reach us by other ways.
 */
export const hookFrameworkErrors: HookFrameworkErrors = (record) => {
  const utils = errorUtils();
  if (!utils) throw new Error('React Native offers no global error handler here');
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    void record(error, isFatal ?? false).then(() => previous(error, isFatal));
  });
  return previous;
};
