import { debugLog, messageOf } from '../DebugLog';
import { hookFrameworkErrors, type GlobalErrorHandler } from './crashHooks';
import { firebase } from './firebase/firebase';

// The handler that was in place before ours, which still gets every error after it has been recorded.
let previousHandler: GlobalErrorHandler | null = null;
let installed = false;

async function record(error: unknown, isFatal: boolean): Promise<void> {
  try {
    await firebase.crashlytics.recordError(error, isFatal);
  } catch (failure) {
    // A report that cannot be filed must not keep the error from its usual handler.
    debugLog(`crash report not recorded: ${messageOf(failure)}`);
  }
}

/**
 * Switches crash collection on and routes every error the framework reports to Crashlytics first and
 * then to the handler that was installed before. Never rejects: crash reporting must not stop the start.
 */
export async function setUpCrashReporting(): Promise<void> {
  try {
    await firebase.crashlytics.setCollectionEnabled(true);
  } catch (error) {
    debugLog(`crash collection not enabled: ${messageOf(error)}`);
  }
  // Once per process: the shell that calls this is rebuilt by every restart, and a second wrapper would
  // record each error twice.
  if (installed) return;
  installed = true;
  try {
    previousHandler = hookFrameworkErrors(record);
  } catch (error) {
    debugLog(`crash reporting not installed: ${messageOf(error)}`);
  }
}

/**
 * For the root error boundary: an error thrown while building a screen is recorded first and then
 * handed, as not fatal, to the handler that was installed before ours (the debug log where there is none).
 */
export async function recordRenderError(
  error: unknown,
  _info?: { componentStack?: string | null },
): Promise<void> {
  await record(error, false);
  if (previousHandler) previousHandler(error, false);
  else debugLog(`render error: ${messageOf(error)}`);
}
