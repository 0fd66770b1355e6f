/*
 * Checks the language report sent once a token is stored, through the real request code with a
 * replaceable answer. One table covers what is sent for each stored language, the other covers
 * failing replies, which must not reach the caller.
 */
import { Memory } from '../../core/Memory';
import { MyHttpOverrides, type HttpReply, type HttpRequest } from '../../main/MyHttpOverrides';
import { sendLangToServer } from './sendLangToServer';
import { withCleanBackend } from '../../../test/backend';

const okReply: HttpReply = {
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: new TextEncoder().encode('{"success":true,"data":{"lang":"ar"}}').buffer as ArrayBuffer,
};

/**
 * The request is recorded before answer runs, so an answer that rejects still leaves its request
 * in the list.
 */
function backend(answer: () => Promise<HttpReply> = async () => okReply): HttpRequest[] {
  const requests: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    requests.push(request);
    return answer();
  });
  return requests;
}

withCleanBackend();

test.each([
  ['ar', 'ar'],
  ['en', 'en'],
  [null, 'en'],
])('verification reports the stored language (%s) with the token the login stored', async (stored, sent) => {
  // The null row stores no language at all, and the report then carries 'en'.
  if (stored !== null) await Memory.setLang(stored);
  await Memory.saveToken('login-token');
  const requests = backend();
  await sendLangToServer();
  expect(requests).toHaveLength(1);
  expect(requests[0]!.url).toMatch(/\/api\/user\/lang\/change$/);
  expect(JSON.parse(requests[0]!.body ?? '')).toEqual({ lang: sent });
  expect(requests[0]!.headers).toContainEqual(['token', 'login-token']);
});

test.each([
  ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  [
    'a refusal',
    async () => ({
      ...okReply,
      body: new TextEncoder().encode('{"success":false,"message":"x"}').buffer as ArrayBuffer,
    }),
  ],
  [
    'a reply that is not JSON',
    async () => ({ ...okReply, body: new TextEncoder().encode('<html>').buffer as ArrayBuffer }),
  ],
] as const)('%s has no visible effect and does not reject', async (_case, answer) => {
  backend(answer);
  // The screen starts this call without handling a rejection, so each kind of failure has to end
  // as a plain resolve.
  await expect(sendLangToServer()).resolves.toBeUndefined();
});
