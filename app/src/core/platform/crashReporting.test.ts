/*
 * Follows an error from the framework's global handler through recording to the handler that was
 * there before, and checks that no failure on the way breaks the start or loses the error. A fake
 * `ErrorUtils` keeps the current handler in `installedHandler`, so a test reports an error by
 * calling that variable. Recording goes to the web Firebase module, whose list of crashes the
 * tests read. One test calls the web hooks directly with a fake `window`.
 */
import { hookFrameworkErrors } from './crashHooks.web';
import type * as CrashReportingModule from './crashReporting';
import type * as WebFirebaseModule from './firebase/firebase.web';

// Puts the web implementation behind the path that crashReporting imports, so what it records can
// be read through `recordedCrashes`.
jest.mock('./firebase/firebase', () => jest.requireActual('./firebase/firebase.web'));

type Handler = (error: unknown, isFatal?: boolean) => void;

let installedHandler: Handler;
let previous: jest.Mock;
let modules: typeof CrashReportingModule & typeof WebFirebaseModule;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  previous = jest.fn();
  installedHandler = previous;
  // The getter and setter share `installedHandler`, which starts as `previous`. A test can
  // therefore tell whether the handler was replaced by comparing the two.
  Object.assign(globalThis, {
    ErrorUtils: {
      getGlobalHandler: () => installedHandler,
      setGlobalHandler: (handler: Handler) => {
        installedHandler = handler;
      },
    },
  });
  // Each test starts from a fresh process as far as these modules are concerned.
  jest.isolateModules(() => {
    // crashReporting remembers in module variables that it is installed, so a shared copy would
    // skip the hook after the first test. Both modules are loaded in the same isolated registry,
    // so that a spy on `firebase` here acts on the object crashReporting uses.
    modules = {
      ...jest.requireActual<typeof CrashReportingModule>('./crashReporting'),
      ...jest.requireActual<typeof WebFirebaseModule>('./firebase/firebase.web'),
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('an error reported to the framework is recorded before the previous handler sees it', async () => {
  const { setUpCrashReporting, firebase, recordedCrashes } = modules;
  const events: string[] = [];
  // Replaced once recording begins; calling it then settles the pending report, which lets the
  // test hold the error between the two handlers.
  let finishRecording = () => {};
  jest.spyOn(firebase.crashlytics, 'recordError').mockImplementation(
    (error) =>
      new Promise<void>((resolve) => {
        events.push(`recording ${(error as Error).message}`);
        finishRecording = () => {
          events.push('recorded');
          resolve();
        };
      }),
  );
  previous.mockImplementation((error: Error, isFatal?: boolean) =>
    events.push(`previous ${error.message} ${isFatal}`),
  );

  await setUpCrashReporting();
  expect(installedHandler).not.toBe(previous);
  const error = new Error('layout failed');
  installedHandler(error, true);
  await Promise.resolve();
  // Recording has started but is not finished, so the previous handler must not have been called
  // yet.
  expect(events).toEqual(['recording layout failed']);

  finishRecording();
  // A timer turn lets the awaits inside `record` and the `then` that calls the previous handler
  // run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(events).toEqual(['recording layout failed', 'recorded', 'previous layout failed true']);
  expect(previous).toHaveBeenCalledWith(error, true);
  // The mock took the place of the real `recordError`, so nothing reached the module's own list.
  expect(recordedCrashes()).toEqual([]);
});

test('collection is switched on before the handler is replaced', async () => {
  const { setUpCrashReporting, firebase } = modules;
  const events: string[] = [];
  jest.spyOn(firebase.crashlytics, 'setCollectionEnabled').mockImplementation(async (enabled) => {
    // Samples the handler at the moment collection is enabled, which is what proves the order.
    events.push(`collection ${enabled}, handler replaced: ${installedHandler !== previous}`);
  });
  await setUpCrashReporting();
  expect(events).toEqual(['collection true, handler replaced: false']);
  expect(installedHandler).not.toBe(previous);
});

test('a report that cannot be filed still reaches the previous handler', async () => {
  const { setUpCrashReporting, firebase } = modules;
  jest.spyOn(firebase.crashlytics, 'recordError').mockRejectedValue(new Error('no network'));
  await setUpCrashReporting();
  const error = new Error('tap handler failed');
  installedHandler(error, false);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // `record` catches the rejection and resolves, so the hand-over chained to it still runs.
  expect(previous).toHaveBeenCalledWith(error, false);
});

test('setting up again after a restart does not record an error twice', async () => {
  const { setUpCrashReporting, recordedCrashes } = modules;
  await setUpCrashReporting();
  // Without the installed flag this call would wrap the first wrapper: the error would be recorded
  // twice, while `previous` would still be called once. That is why the list of crashes is the
  // check that matters.
  await setUpCrashReporting();
  installedHandler(new Error('build failed'), false);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(recordedCrashes().map((crash) => crash.message)).toEqual(['build failed']);
  expect(previous).toHaveBeenCalledTimes(1);
});

test('a failure to enable collection does not fail the start', async () => {
  const { setUpCrashReporting, firebase } = modules;
  jest.spyOn(firebase.crashlytics, 'setCollectionEnabled').mockRejectedValue(new Error('not configured'));
  await expect(setUpCrashReporting()).resolves.toBeUndefined();
  // Enabling collection has its own try block, so its failure does not skip the hook.
  expect(installedHandler).not.toBe(previous);
});

test('a render error caught by the root boundary is recorded, then given to the previous handler as not fatal', async () => {
  const { setUpCrashReporting, recordRenderError, recordedCrashes } = modules;
  await setUpCrashReporting();
  const error = new Error('screen build failed');
  // This path calls the saved previous handler directly, not the installed wrapper, so the error
  // is recorded a single time.
  await recordRenderError(error, { componentStack: '\n    in HomeScreen' });
  expect(recordedCrashes()).toEqual([{ error, message: 'screen build failed', fatal: false }]);
  expect(previous).toHaveBeenCalledWith(error, false);
});

test('on the web, uncaught errors and rejected promises of the page are recorded', async () => {
  const listeners = new Map<string, (event: object) => void>();
  Object.defineProperty(globalThis, 'window', {
    value: {
      addEventListener: (type: string, listener: (event: object) => void) => listeners.set(type, listener),
    },
    configurable: true,
    writable: true,
  });
  const recorded: [unknown, boolean][] = [];
  // Null tells the caller that there is no earlier handler to pass errors to, since the browser
  // goes on reporting them itself.
  expect(hookFrameworkErrors(async (error, isFatal) => void recorded.push([error, isFatal]))).toBeNull();

  const clickError = new Error('click handler failed');
  const requestError = new Error('request failed');
  listeners.get('error')?.({ error: clickError, message: 'Uncaught Error: click handler failed' });
  // With no error object in the event, the hook falls back to its message, so the text 'Script
  // error.' is what gets recorded.
  listeners.get('error')?.({ error: null, message: 'Script error.' });
  listeners.get('unhandledrejection')?.({ reason: requestError });
  expect(recorded).toEqual([
    [clickError, false],
    ['Script error.', false],
    [requestError, false],
  ]);
});

test('without a global error handler the start goes on, and render errors still reach the log', async () => {
  // The hook now throws and the set-up logs it. No previous handler is saved, so
  // `recordRenderError` writes its own log line after recording.
  Object.assign(globalThis, { ErrorUtils: undefined });
  const { setUpCrashReporting, recordRenderError, recordedCrashes } = modules;
  await expect(setUpCrashReporting()).resolves.toBeUndefined();
  await recordRenderError(new Error('screen build failed'));
  expect(recordedCrashes().map((crash) => crash.message)).toEqual(['screen build failed']);
  expect(jest.mocked(console.log).mock.calls.flat()).toContain('render error: screen build failed');
});
