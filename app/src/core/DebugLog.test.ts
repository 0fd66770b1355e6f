/*
 * Checks when debug lines reach the console: at once, after the first screen, or after the time
 * limit. Each test loads its own pair of modules, logs through one and reports the first screen
 * through the other, then compares what the console spy collected in `written`. Fake timers stand
 * in for the waiting, so a line is due only when a test advances the clock.
 */
import type * as DebugLogModule from './DebugLog';
import type * as FirstScreenModule from './navigation/firstScreen';

// Each test starts from a fresh process: the hold and the first screen happen once per process.
function freshStart() {
  let modules!: { log: typeof DebugLogModule; firstScreen: typeof FirstScreenModule };
  // Both modules must come from the same isolated registry: `DebugLog` imports `firstScreen`
  // itself, and a copy loaded elsewhere would announce a first screen that this log doesn't hear
  // of.
  jest.isolateModules(() => {
    modules = {
      log: jest.requireActual<typeof DebugLogModule>('./DebugLog'),
      firstScreen: jest.requireActual<typeof FirstScreenModule>('./navigation/firstScreen'),
    };
  });
  return modules;
}

let written: string[];
beforeEach(() => {
  jest.useFakeTimers();
  written = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void written.push(line));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('lines are written at once when no start holds them', () => {
  const { log } = freshStart();
  log.debugLog('one');
  expect(written).toEqual(['one']);
});

test('the lines of a start wait for its first screen and are then written in order, later lines at once', () => {
  const { log, firstScreen } = freshStart();
  log.holdDebugLogUntilFirstScreen();
  log.debugLog('checklang english');
  log.debugLog('analytics screen: Home');
  expect(written).toEqual([]);

  firstScreen.firstScreenShown();
  log.debugLog('analytics screen: AR & English page');
  expect(written).toEqual([]);
  // Far below the 3000 ms limit, so it is the first screen that releases the lines here.
  jest.advanceTimersByTime(50);
  expect(written).toEqual([
    'checklang english',
    'analytics screen: Home',
    'analytics screen: AR & English page',
  ]);

  log.debugLog('analytics event: ENGLISH');
  // Passes the 3000 ms limit as well: the second release finds nothing held and must not write the
  // lines again.
  jest.advanceTimersByTime(5000);
  expect(written).toEqual([
    'checklang english',
    'analytics screen: Home',
    'analytics screen: AR & English page',
    'analytics event: ENGLISH',
  ]);
});

test('a start that never draws its first screen still writes its lines, after three seconds', () => {
  const { log } = freshStart();
  log.holdDebugLogUntilFirstScreen();
  log.debugLog('render error: screen build failed');
  jest.advanceTimersByTime(2999);
  expect(written).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(written).toEqual(['render error: screen build failed']);
  log.debugLog('retry');
  expect(written).toEqual(['render error: screen build failed', 'retry']);
});
