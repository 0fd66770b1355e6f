import { type HookFrameworkErrors } from './crashHooks.types';

/**
 * A page learns of uncaught errors and unhandled rejections through window events. The browser goes on
 * reporting them in its console, so there is no earlier handler to hand them to.
 */
export const hookFrameworkErrors: HookFrameworkErrors = (record) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    throw new Error('this page offers no error events');
  }
  window.addEventListener('error', (event: ErrorEvent) => {
    void record(event.error ?? event.message, false);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    void record(event.reason, false);
  });
  return null;
};
