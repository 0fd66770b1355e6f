/*
 * Checks the limits around sign-in by sending requests to a test server and reading its replies,
 * the SMS it sent and its tables. Each test builds its own harness, so counters, sessions and rows
 * do not carry over between tests. Time is moved with h.advance instead of waiting, which lets
 * windows of minutes and idle periods of months be crossed at once. Signing in takes a login,
 * which yields the token and user id, and then a verify with the code read from the SMS.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { type InjectOptions } from 'fastify';
import { Messages } from '../src/messages.ts';
import { addCustomer, createHarness, formBody, login, MINUTE, replyOf, verify } from './harness.ts';

const DAY = 24 * 60 * MINUTE;

test('one client address may call each sign-in endpoint a limited number of times per window', async (t) => {
  const h = createHarness({ signInLimit: { max: 3, windowMs: 10 * MINUTE } });
  after(() => h.close());
  const requests: Record<string, (remoteAddress: string) => InjectOptions> = {
    login: (remoteAddress) => ({
      method: 'POST',
      url: '/api/user/login',
      remoteAddress,
      // Numbers without an account: guessing which numbers are registered is what the limit slows down.
      ...formBody({ phone: '0559876543', dialcode: '+966', token: '' }),
    }),
    verify: (remoteAddress) => ({
      method: 'POST',
      url: '/api/user/verify',
      remoteAddress,
      headers: { token: 'guess' },
      payload: { activation: '0000', userid: '1' },
    }),
    resend: (remoteAddress) => ({
      method: 'GET',
      url: '/api/user/verify/resend/1',
      remoteAddress,
      headers: { token: 'guess' },
    }),
  };
  // All three endpoints share one harness and one address, so a common counter would already
  // refuse the second endpoint's first request.
  for (const [endpoint, request] of Object.entries(requests)) {
    await t.test(endpoint, async () => {
      const statuses = [];
      // Four requests go out but only the first three are checked for 429, as max is 3; other
      // refusals, such as for the made-up token, are fine here.
      for (let i = 0; i < 4; i += 1) statuses.push((await h.request(request('10.0.0.1'))).statusCode);
      assert.equal(statuses.slice(0, 3).includes(429), false);
      const over = await h.request(request('10.0.0.1'));
      assert.equal(over.statusCode, 429);
      assert.deepEqual(over.json(), { success: false, message: Messages.tooManyFromAddress });
      assert.ok(Number(over.headers['retry-after']) > 0);
      assert.notEqual((await h.request(request('10.0.0.2'))).statusCode, 429);
    });
  }
  // Each endpoint counts on its own, and a new window starts afresh.
  h.advance(10 * MINUTE);
  assert.notEqual((await h.request(requests.login!('10.0.0.1'))).statusCode, 429);
});

test('a client over its limit reaches no customer and sends no SMS', async () => {
  const h = createHarness({ signInLimit: { max: 1, windowMs: 10 * MINUTE } });
  after(() => h.close());
  const first = addCustomer(h);
  const second = addCustomer(h);
  assert.equal((await login(h, first.phone)).reply.status, 200);
  const refused = await login(h, second.phone);
  assert.deepEqual(refused.reply.body, { success: false, message: Messages.tooManyFromAddress });
  // The one entry is the first login's SMS; the refused login added none.
  assert.deepEqual(
    h.sms.sent.map((sms) => sms.to),
    [first.e164],
  );
});

test('a session ends after 90 days without use; each use starts the period again', async () => {
  const h = createHarness();
  after(() => h.close());
  const customer = addCustomer(h);
  const { token, userId } = await login(h, customer.phone);
  assert.equal((await verify(h, token, userId, h.sms.lastCodeTo(customer.e164))).body.success, true);
  const orders = async () =>
    replyOf(await h.request({ method: 'GET', url: '/api/user/order/me', headers: { token } }));

  h.advance(89 * DAY);
  assert.equal((await orders()).body.success, true);
  // Now 178 days after sign-in, past the 90-day limit, so this passes only if the request at day
  // 89 renewed the session.
  h.advance(89 * DAY);
  assert.equal((await orders()).body.success, true);
  h.advance(90 * DAY + 1);
  const expired = await orders();
  assert.equal(expired.status, 401);
  assert.deepEqual(expired.body, { success: false, message: Messages.sessionUnknown });
  // Refused exactly like a token that never existed, and for good.
  const unknown = replyOf(
    await h.request({ method: 'GET', url: '/api/user/order/me', headers: { token: 'never-issued' } }),
  );
  assert.deepEqual(unknown, expired);
  // Back at 89 days and 1 ms of idleness, a mere comparison of times would accept the token again;
  // the refusal shows that expiry is final.
  h.advance(-DAY);
  assert.deepEqual(await orders(), expired);
});

test('the idle period of sessions is a setting', async () => {
  const h = createHarness({ sessionIdleMs: 10 * MINUTE });
  after(() => h.close());
  const customer = addCustomer(h);
  const { token, userId } = await login(h, customer.phone);
  // The session is not verified yet, and the idle limit holds for it too.
  h.advance(10 * MINUTE + 1);
  const reply = await verify(h, token, userId, h.sms.lastCodeTo(customer.e164));
  assert.deepEqual(reply.body, { success: false, message: Messages.sessionUnknown });
});

test('a login that fails half-way leaves neither a code, nor its SMS, nor a session behind', async () => {
  const h = createHarness();
  after(() => h.close());
  const customer = addCustomer(h);
  const count = (table: string) =>
    (h.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const before = { codes: count('codes'), sms_outbox: count('sms_outbox'), sessions: count('sessions') };
  // sendNewCode adds the code before the session in one transaction, so failing the session insert
  // shows whether the code is rolled back with it.
  h.db.exec(
    "CREATE TEMP TRIGGER no_sessions BEFORE INSERT ON sessions BEGIN SELECT RAISE(ABORT, 'disk full'); END",
  );
  const failed = await login(h, customer.phone);
  assert.deepEqual(failed.reply, { status: 500, body: { success: false, message: Messages.serverError } });
  assert.deepEqual(
    { codes: count('codes'), sms_outbox: count('sms_outbox'), sessions: count('sessions') },
    before,
  );
  // The SMS is handed over only after the commit, so a rolled-back login never reaches the sender.
  assert.equal(h.sms.sent.length, 0);

  h.db.exec('DROP TRIGGER no_sessions');
  // No half-written code stands in the way of the 30 seconds between codes.
  assert.equal((await login(h, customer.phone)).reply.status, 200);
});
