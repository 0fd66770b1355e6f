/*
 * Checks the response format that the API shares between successes and refusals, and what the
 * server writes to its log while answering. Most requests go to one shared harness, which is
 * closed after the tests; the log test builds a second one so that its captured lines hold its own
 * traffic and nothing else. The refusals are a table turned into one test per row, so a new
 * refusal needs a row and no new code.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { type InjectOptions } from 'fastify';
import { JSON_CONTENT_TYPE } from '../src/envelope.ts';
import { Messages } from '../src/messages.ts';
import { DEMO_CUSTOMER } from '../src/seed.ts';
import { createHarness, formBody, replyOf, verify } from './harness.ts';

const h = createHarness();
after(() => h.close());

test('a success carries "success" true, the data, no "message", and names the charset', async () => {
  const response = await h.request({ method: 'GET', url: '/api/user/city' });
  assert.equal(response.statusCode, 200);
  assert.equal(response.headers['content-type'], JSON_CONTENT_TYPE);
  const body = response.json();
  assert.equal(body.success, true);
  assert.ok(Array.isArray(body.data));
  // The key itself must be absent: a "message" of null would fail here too.
  assert.equal('message' in body, false);
});

/**
 * The rows fail at different stages: routing, the token check and the reading of the body. A stage
 * that answered in its own format would show up as a failing row.
 */
const refusals: { name: string; request: InjectOptions; status: number; message: string }[] = [
  {
    name: 'unknown api path',
    request: { method: 'GET', url: '/api/user/nothing' },
    status: 404,
    message: Messages.notFound,
  },
  {
    name: 'wrong method on an api path',
    request: { method: 'DELETE', url: '/api/user/city' },
    status: 404,
    message: Messages.notFound,
  },
  {
    name: 'customer endpoint without a token',
    request: { method: 'GET', url: '/api/user/order/me' },
    status: 401,
    message: Messages.signInFirst,
  },
  {
    name: 'customer endpoint with an unknown token',
    request: { method: 'GET', url: '/api/user/order/me', headers: { token: 'not-a-token' } },
    status: 401,
    message: Messages.sessionUnknown,
  },
  {
    name: 'malformed JSON',
    request: {
      method: 'POST',
      url: '/api/user/lang/change',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '{"lang": ',
    },
    status: 400,
    message: Messages.unreadable,
  },
  {
    name: 'unsupported body type',
    request: {
      method: 'POST',
      url: '/api/user/login',
      headers: { 'content-type': 'application/xml' },
      payload: '<phone/>',
    },
    status: 415,
    message: Messages.unsupportedType,
  },
];

for (const { name, request, status, message } of refusals) {
  test(`a refusal is an Envelope with a message: ${name}`, async () => {
    const response = await h.request(request);
    assert.equal(response.statusCode, status);
    assert.equal(response.headers['content-type'], JSON_CONTENT_TYPE);
    // The whole body is compared, so extra members, such as the "statusCode" and "error" of
    // Fastify's default error reply, fail the test.
    assert.deepEqual(response.json(), { success: false, message });
  });
}

test('Arabic text arrives as UTF-8', async () => {
  const response = await h.request({ method: 'GET', url: '/api/user/city' });
  // Compares raw bytes, because a parsed body would already have been decoded.
  assert.ok(response.rawPayload.includes(Buffer.from('الرياض', 'utf8')));
});

test('logs carry method, path and status, never tokens, codes, numbers or bodies', async () => {
  const lines: string[] = [];
  const logged = createHarness({ logLevel: 'info', logStream: { write: (line) => void lines.push(line) } });
  after(() => logged.close());
  // A recognisable value, so that finding it in the log can only mean that the login body was
  // written there.
  const pushToken = 'push-token-secret-xyz';
  const reply = replyOf(
    await logged.request({
      method: 'POST',
      url: '/api/user/login?source=test',
      ...formBody({ phone: DEMO_CUSTOMER.phone, dialcode: '+966', token: pushToken }),
    }),
  );
  const { token, user } = reply.body.data as { token: string; user: { id: string } };
  const code = logged.sms.lastCodeTo(DEMO_CUSTOMER.phoneE164);
  assert.equal((await verify(logged, token, user.id, code)).body.success, true);
  await logged.request({ method: 'GET', url: '/api/user/order/me', headers: { token } });

  // Searches the lines of all kinds, not just the request entries picked out below.
  const text = lines.join('');
  for (const secret of [
    token,
    pushToken,
    code,
    DEMO_CUSTOMER.phone,
    DEMO_CUSTOMER.phoneE164,
    'source=test',
  ]) {
    assert.equal(text.includes(secret), false, `log mentions ${secret}`);
  }
  const requests = lines.map((line) => JSON.parse(line)).filter((entry) => entry.msg === 'request');
  // The login was sent with "?source=test", yet its logged path ends before the query.
  assert.deepEqual(
    requests.map(({ method, path, status }) => ({ method, path, status })),
    [
      { method: 'POST', path: '/api/user/login', status: 200 },
      { method: 'POST', path: '/api/user/verify', status: 200 },
      { method: 'GET', path: '/api/user/order/me', status: 200 },
    ],
  );
  for (const entry of requests) {
    // The exact set of keys is fixed, so logging one more member, such as headers, fails even if
    // its value is harmless here.
    assert.deepEqual(Object.keys(entry).sort(), [
      'level',
      'method',
      'msg',
      'path',
      'reqId',
      'status',
      'time',
    ]);
  }
});
