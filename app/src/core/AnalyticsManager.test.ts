/*
 * Runs the analytics calls against in-memory storage and an in-memory Firebase, then compares the
 * recorded entries and the debug log with what is expected. Each test starts with empty storage
 * and an empty record, so a customer exists only where the test saves one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AnalyticsManager } from './AnalyticsManager';
import { Memory } from './Memory';
import { clearRecordedAnalytics, firebase, recordedAnalytics } from './platform/firebase/firebase.web';

// The manager gets the same module instance this file imports, so its calls land in the record
// that recordedAnalytics reads.
jest.mock('./platform/firebase/firebase', () => jest.requireActual('./platform/firebase/firebase.web'));

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  clearRecordedAnalytics();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The failure cases replace methods on the shared analytics object; without restoring them, a
  // rejection would carry over into later tests.
  jest.restoreAllMocks();
});

test('events before any login carry "newuser" in all three parameters', async () => {
  await AnalyticsManager.track('SIGN IN');
  expect(recordedAnalytics()).toEqual([
    {
      kind: 'event',
      name: 'SIGN IN',
      params: { userid: 'newuser', displayname: 'newuser', email: 'newuser' },
    },
  ]);
});

test('events carry the stored customer, also after logout, and the log line names the event only', async () => {
  await Memory.saveUserinfo({
    id: '42',
    full_name: 'Noura Al-Harbi',
    email: 'noura@example.com',
    phone: '0551234567',
  });
  // Logging out must leave the customer readable: the event sent afterwards is still expected to
  // carry id 42.
  await Memory.clearAll();
  await AnalyticsManager.track('Send > less than 15 KG');
  expect(recordedAnalytics()).toEqual([
    {
      kind: 'event',
      name: 'Send > less than 15 KG',
      params: { userid: '42', displayname: 'Noura Al-Harbi', email: 'noura@example.com' },
    },
  ]);
  expect(log).toHaveBeenCalledWith('analytics event: Send > less than 15 KG');
  // Joining every logged argument makes the check fail if the address appears in any line, not
  // just the event's own.
  expect(log.mock.calls.flat().join('\n')).not.toContain('noura@example.com');
});

test('an empty field of a stored customer is sent empty, not as "newuser"', async () => {
  await Memory.saveUserinfo({ id: '42', full_name: null, email: null });
  await AnalyticsManager.track('Verify');
  expect(recordedAnalytics()[0].params).toEqual({ userid: '42', displayname: '', email: '' });
});

test('screen views set the current screen name exactly as given', async () => {
  await AnalyticsManager.trackscreen("Tarvo's Branches");
  expect(recordedAnalytics()).toEqual([{ kind: 'screen', name: "Tarvo's Branches" }]);
  expect(log).toHaveBeenCalledWith("analytics screen: Tarvo's Branches");
});

test.each([
  [
    'analytics refuses the event',
    () => {
      jest
        .spyOn(firebase.analytics, 'logEvent')
        .mockRejectedValue(new Error("the event name 'SIGN IN' is invalid"));
      return AnalyticsManager.track('SIGN IN');
    },
    "the event name 'SIGN IN' is invalid",
  ],
  [
    'the stored customer cannot be read',
    async () => {
      // The unparsable text makes reading the customer throw inside track's try, before any event
      // is sent. Only "JSON" is matched, because the rest of the parser's message depends on the
      // engine.
      await AsyncStorage.setItem('USERINFO', 'not json');
      return AnalyticsManager.track('Verify');
    },
    'JSON',
  ],
  [
    'analytics refuses the screen view',
    () => {
      // This throws synchronously, unlike the rejected promise of the first case; the awaited call
      // inside the try has to catch both.
      jest.spyOn(firebase.analytics, 'logScreenView').mockImplementation(() => {
        throw new Error('analytics is not ready');
      });
      return AnalyticsManager.trackscreen('Home');
    },
    'analytics is not ready',
  ],
])('when %s, the call still completes and the reason is in the debug log', async (_case, action, reason) => {
  await expect(action()).resolves.toBeUndefined();
  expect(log.mock.calls.flat().join('\n')).toContain(reason);
});
