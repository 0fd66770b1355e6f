/*
 * Checks the push set-up against the web variant of the firebase module: the order of its steps,
 * the handler it registers and how a failure travels. The manager is one shared instance that
 * keeps its `initialized` mark between tests, so the first test needs to run first to see it
 * unset.
 */
import { firebase, messagingSetUp } from './platform/firebase/firebase.web';
import { firebaseMessagingBackgroundHandler, PushNotificationsManager } from './PushNotificationsManager';

// The manager then uses the very object the tests spy on, and its registered handler can be read
// through messagingSetUp.
jest.mock('./platform/firebase/firebase', () => jest.requireActual('./platform/firebase/firebase.web'));

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('opening the login screen twice asks for permission once and gives the token both times', async () => {
  // Each replaced call adds its name here, so the order of the steps is compared as well as their
  // number.
  const steps: string[] = [];
  jest.spyOn(firebase, 'initializeApp').mockImplementation(async () => void steps.push('initializeApp'));
  jest
    .spyOn(firebase.messaging, 'setBackgroundMessageHandler')
    .mockImplementation(() => void steps.push('handler'));
  jest
    .spyOn(firebase.messaging, 'setForegroundPresentationOptions')
    .mockImplementation(async (options) => void steps.push(`presentation ${JSON.stringify(options)}`));
  // The permission dialog is still open when the token arrives: init does not wait for the answer.
  const permission = jest
    .spyOn(firebase.messaging, 'requestPermission')
    .mockImplementation(() => (steps.push('permission'), new Promise(() => {})));
  jest
    .spyOn(firebase.messaging, 'getToken')
    .mockImplementation(async () => (steps.push('token'), 'device-token'));

  const manager = PushNotificationsManager.instance;
  expect(manager.initialized).toBe(false);
  // The permission promise never settles, so this would hang if init waited for it.
  await expect(manager.init()).resolves.toBe('device-token');
  expect(manager.initialized).toBe(true);
  await expect(PushNotificationsManager.instance.init()).resolves.toBe('device-token');

  const presentation = 'presentation {"alert":true,"badge":true,"sound":true}';
  // The second round repeats every step except 'permission', which init skips once `initialized`
  // is true.
  expect(steps).toEqual([
    ...['initializeApp', 'handler', presentation, 'permission', 'token'],
    ...['initializeApp', 'handler', presentation, 'token'],
  ]);
  expect(permission).toHaveBeenCalledTimes(1);
  // The token goes to the caller only; no debug line may contain it.
  expect(log.mock.calls.flat().join('\n')).not.toContain('device-token');
});

test('the registered background handler is the one that only writes the debug line', async () => {
  await PushNotificationsManager.instance.init();
  expect(messagingSetUp().backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  // Drops anything init has logged, so only the handler's own line is compared.
  log.mockClear();
  await firebaseMessagingBackgroundHandler({ messageId: '0:1700000000%abc' });
  expect(log.mock.calls).toEqual([['Handling a background message 0:1700000000%abc']]);
});

test('a failing token request reaches the caller', async () => {
  // init does not catch this error, so the login screen that called it has to deal with it.
  jest.spyOn(firebase.messaging, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
  await expect(PushNotificationsManager.instance.init()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
});
