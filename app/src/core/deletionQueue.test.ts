/*
 * Runs the deletion queue against a faked HTTP client and in-memory storage, to pin down when a
 * request leaves the queue and which token it is sent with. A test picks how the backend behaves,
 * queues a request and waits for that attempt to end, then looks at the recorded requests and at
 * what is still stored. Tests about a later start switch the backend and call the resend
 * themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MyHttpOverrides, type HttpReply, type HttpRequest } from '../main/MyHttpOverrides';
import { queueDeletion, resendPendingDeletions } from './deletionQueue';
import { Memory } from './Memory';

/**
 * The mock's own backing map, so a test can empty it and read the raw stored text without going
 * through Memory.
 */
const secureItems = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;

function reply(value: object): HttpReply {
  return {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer,
  };
}

/** The Backend API as the device sees it: answering, refusing, or out of reach. */
function backend(mode: 'answers' | 'refuses' | 'unreachable'): HttpRequest[] {
  const requests: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    // Recorded before the mode is looked at, so an attempt that gets no reply is listed too.
    requests.push(request);
    if (mode === 'unreachable') throw new TypeError('Network request failed');
    return mode === 'answers'
      ? reply({ success: true, data: [] })
      : reply({ success: false, message: 'Your session has ended. Please sign in again.' });
  });
  return requests;
}

const tokenOf = (request: HttpRequest) => request.headers.find(([name]) => name === 'token')?.[1];

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

// A refusal empties the queue just as an acceptance does; only a request without any reply keeps
// its token.
test.each([
  { mode: 'answers', delivered: true, left: [] },
  { mode: 'refuses', delivered: true, left: [] },
  { mode: 'unreachable', delivered: false, left: ['token-A'] },
] as const)(
  'a deletion request the Backend API $mode is left queued: $left',
  async ({ mode, delivered, left }) => {
    const requests = backend(mode);
    // Two waits: the first ends once the token has been put in the queue, the second once the
    // sending attempt is over and the queue is settled.
    const attempt = await queueDeletion('token-A');
    await expect(attempt.delivered).resolves.toBe(delivered);
    // The scheme and host are cut off, so the check holds for whichever host is configured.
    expect(requests.map((r) => [r.method, r.url.replace(/^https:\/\/[^/]+/, ''), tokenOf(r)])).toEqual([
      ['GET', '/api/user/requestdelete', 'token-A'],
    ]);
    await expect(Memory.getPendingDeletions()).resolves.toEqual(left);
  },
);

test('the queue lives in protected storage only, never in the plain preferences', async () => {
  backend('unreachable');
  await (
    await queueDeletion('token-A')
  ).delivered;
  // A missing entry becomes JSON null and fails the comparison, where JSON.parse of undefined
  // would throw instead.
  expect(JSON.parse(secureItems.get('pendingdeletions') ?? 'null')).toEqual(['token-A']);
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(plain)).not.toContain('token-A');
});

test('the next start sends a queued request with its own token, even after another sign-in', async () => {
  backend('unreachable');
  await (
    await queueDeletion('token-A')
  ).delivered;
  // Another customer is now signed in; the resend must still carry token-A and leave token-B as
  // the current session.
  await Memory.saveToken('token-B');

  const requests = backend('answers');
  await expect(resendPendingDeletions()).resolves.toBe(1);
  expect(requests.map(tokenOf)).toEqual(['token-A']);
  await expect(Memory.getPendingDeletions()).resolves.toEqual([]);
  await expect(Memory.getToken()).resolves.toBe('token-B');
});

test('a queued request still out of reach at a start stays for the next one, in its order', async () => {
  backend('unreachable');
  await (
    await queueDeletion('token-A')
  ).delivered;
  await (
    await queueDeletion('token-B')
  ).delivered;

  // A fresh backend starts a fresh list, so only the requests of the resend are counted, not the
  // two first attempts.
  const failed = backend('unreachable');
  await expect(resendPendingDeletions()).resolves.toBe(0);
  // The failure of token-A does not end the loop: token-B is tried as well, in queue order.
  expect(failed.map(tokenOf)).toEqual(['token-A', 'token-B']);
  await expect(Memory.getPendingDeletions()).resolves.toEqual(['token-A', 'token-B']);

  backend('answers');
  await expect(resendPendingDeletions()).resolves.toBe(2);
  await expect(Memory.getPendingDeletions()).resolves.toEqual([]);
});

test('a start with nothing queued sends nothing', async () => {
  const requests = backend('answers');
  await expect(resendPendingDeletions()).resolves.toBe(0);
  expect(requests).toEqual([]);
});
