/*
 * Runs logout and account deletion against mocked storage and a fake backend, checking what is
 * stored, what is sent and when the restart happens. Most cases start from a signed-in state,
 * break one step and then look at the flag, the notifier and the restart mock together, since
 * these must agree. Deletion is also checked for the token it sends and for what remains queued
 * when the request cannot get through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Memory } from '../../core/Memory';
import { createRootNotifiers } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import { MyHttpOverrides, type HttpRequest } from '../../main/MyHttpOverrides';
import { deleteAccount, logOut, termsUrl } from './MoreLogic';

/**
 * The map behind the mocked secure store. Clearing AsyncStorage does not touch it, so beforeEach
 * empties it separately to keep a token from leaking into the next test.
 */
const secureItems = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;

function backend(reachable: boolean): HttpRequest[] {
  const requests: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    // Recorded before the unreachable case throws, so a failed attempt still counts as one
    // request.
    requests.push(request);
    if (!reachable) throw new TypeError('Network request failed');
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode('{"success":true,"data":[]}').buffer as ArrayBuffer,
    };
  });
  return requests;
}

async function signedIn() {
  await Memory.setLoggedin(true);
  await Memory.saveToken('token-A');
  const notifiers = createRootNotifiers();
  // Set to false explicitly, so a later true can only come from the code under test.
  notifiers.logout.updateLogout(false);
  return notifiers;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

test('logout stores the flag as false, tells the notifier, restarts, and calls no Backend API', async () => {
  const requests = backend(true);
  const notifiers = await signedIn();
  // The checks sit inside the mock because they concern the moment of the restart; looking
  // afterwards would not show that flag and notifier came first.
  const restart = jest.fn(async () => {
    // By the restart the flag is stored and the notifier told.
    expect(await Memory.isLoggedin()).toBe(false);
    expect(notifiers.logout.getLogout()).toBe(true);
  });
  await logOut(notifiers, restart);
  expect(restart).toHaveBeenCalledTimes(1);
  expect(requests).toEqual([]);
});

test.each([
  [false, 'You could not be signed out on this device. Please try again.'],
  [true, 'تعذّر تسجيل خروجك على هذا الجهاز. يُرجى المحاولة مرة أخرى.'],
])(
  'a flag that cannot be stored keeps the customer signed in and says so (Arabic: %s)',
  async (isArabic, text) => {
    const notifiers = await signedIn();
    notifiers.lang.setArabic(isArabic);
    const toast = jest.spyOn(Utilx, 'showToast').mockImplementation(() => undefined);
    // Rejects a single setItem call, so it has to follow signedIn, whose own writes could
    // otherwise use it up.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const restart = jest.fn();
    await expect(logOut(notifiers, restart)).resolves.toBe(false);
    expect(toast.mock.calls).toEqual([[text]]);
    expect(restart).not.toHaveBeenCalled();
    expect(notifiers.logout.getLogout()).toBe(false);
    // The earlier true is still stored, so storage and notifier agree that the customer is signed
    // in.
    await expect(Memory.isLoggedin()).resolves.toBe(true);
  },
);

test('a browser that keeps what logout removes still signs out, and says so after the restart', async () => {
  const notifiers = await signedIn();
  jest.spyOn(Memory, 'clearAll').mockResolvedValueOnce('kept');
  const later = jest.spyOn(Utilx, 'showToastAfterRestart').mockImplementation(() => undefined);
  // Asserts the order: the message must be handed over before the restart, as it is meant to be
  // shown after it.
  const restart = jest.fn(() => expect(later).toHaveBeenCalledTimes(1));
  await expect(logOut(notifiers, restart)).resolves.toBe(true);
  expect(restart).toHaveBeenCalledTimes(1);
  expect(later.mock.calls[0][0]).toMatch(/^You are signed out, but your sign-in could not be removed/);
  expect(notifiers.logout.getLogout()).toBe(true);
});

test.each([
  { reachable: true, queued: [] },
  { reachable: false, queued: ['token-A'] },
])(
  'a deletion sends one request with the stored token and signs out (Backend API reachable: $reachable)',
  async ({ reachable, queued }) => {
    const requests = backend(reachable);
    const notifiers = await signedIn();
    const restart = jest.fn();
    // The restart has already been called when this resolves. The outcome of the request is a
    // separate promise, delivered, which resolves to false on a network failure instead of
    // rejecting.
    const attempt = await deleteAccount(notifiers, restart);
    expect(restart).toHaveBeenCalledTimes(1);
    await expect(attempt.delivered).resolves.toBe(reachable);
    await expect(Memory.isLoggedin()).resolves.toBe(false);
    expect(
      requests.map((r) => [
        r.url.replace(/^https:\/\/[^/]+/, ''),
        r.headers.find(([n]) => n === 'token')?.[1],
      ]),
    ).toEqual([['/api/user/requestdelete', 'token-A']]);
    // With no connection 'token-A' stays in the pending list although the customer is signed out;
    // after a delivered request the list is empty.
    await expect(Memory.getPendingDeletions()).resolves.toEqual(queued);
  },
);

test('a token that cannot be read still signs the customer out, and nothing is sent', async () => {
  const requests = backend(true);
  const notifiers = await signedIn();
  // Without a token there is no request to make, so delivered is false, but the sign-out and the
  // restart must go ahead regardless.
  jest.spyOn(Memory, 'getToken').mockRejectedValue(new Error('keychain locked'));
  const restart = jest.fn();
  const attempt = await deleteAccount(notifiers, restart);
  await expect(attempt.delivered).resolves.toBe(false);
  expect(restart).toHaveBeenCalledTimes(1);
  await expect(Memory.isLoggedin()).resolves.toBe(false);
  expect(requests).toEqual([]);
});

test.each([
  [false, 'https://www.tarvoexpress.example/en/terms'],
  [true, 'https://www.tarvoexpress.example/ar/terms'],
])('with Arabic active: %s, the terms page is %s', (isArabic, url) => {
  expect(termsUrl(isArabic)).toBe(url);
});
