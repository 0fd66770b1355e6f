/*
 * Checks when a sign-in code may be sent again, using the harness clock and its list of sent
 * messages instead of real waiting. Each test starts from `pendingLogin`, whose login already
 * sends a first code, so the spacing counts from there. Resends that come too soon are refused
 * with a message, while a login that comes too soon still succeeds and just sends nothing new.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { Messages } from '../src/messages.ts';
import { addCustomer, createHarness, login, MINUTE, resend, verify } from './harness.ts';

const h = createHarness();
after(() => h.close());

async function pendingLogin() {
  const customer = addCustomer(h);
  const { token, userId } = await login(h, customer.phone);
  return { ...customer, token, userId };
}

test('a resend sends a fresh code and answers an empty list', async () => {
  const p = await pendingLogin();
  h.advance(30_000);
  const before = h.sms.sent.length;
  assert.deepEqual((await resend(h, p.token, p.userId)).body, { success: true, data: [] });
  assert.equal(h.sms.sent.length, before + 1);
  assert.equal(h.sms.sent.at(-1)?.to, p.e164);
  assert.equal((await verify(h, p.token, p.userId, h.sms.lastCodeTo(p.e164))).body.success, true);
});

test('codes go out at most once every 30 seconds', async () => {
  const p = await pendingLogin();
  h.advance(29_000);
  assert.deepEqual((await resend(h, p.token, p.userId)).body, {
    success: false,
    message: Messages.waitBeforeResend,
  });
  // Completes exactly 30 seconds since the login, the first moment a resend is allowed. The next
  // call, with no time passed, is refused because that resend started a new wait.
  h.advance(1_000);
  assert.equal((await resend(h, p.token, p.userId)).body.success, true);
  assert.equal((await resend(h, p.token, p.userId)).body.message, Messages.waitBeforeResend);
});

test('codes are spaced out, never walled off: three an hour 30 s apart, then one every five minutes', async () => {
  const p = await pendingLogin();
  // [seconds since the previous step, whether a resend then sends a code]
  const steps: [number, boolean][] = [
    [30, true], // the second code of the hour
    [30, true], // the third
    [30, false], // from the fourth on, five minutes after the latest
    [240, false],
    [30, true],
    [299, false],
    [1, true],
    [300, true],
    [300, true],
  ];
  const answers = [];
  for (const [seconds] of steps) {
    h.advance(seconds * 1000);
    const reply = await resend(h, p.token, p.userId);
    answers.push(reply.body.success === true);
  }
  assert.deepEqual(
    answers,
    steps.map(([, sent]) => sent),
  );
  // Spaced, the refusal asks to wait: nothing says to come back in an hour.
  h.advance(30_000);
  assert.equal((await resend(h, p.token, p.userId)).body.message, Messages.waitBeforeResend);
});

test('a login within the spacing is not refused: it gets its session, and the code already sent signs it in', async () => {
  const p = await pendingLogin();
  const sent = h.sms.sent.length;
  // No time has passed since the first login, so no message is sent, yet the code from that login
  // must confirm the new session.
  const again = await login(h, p.phone);
  assert.equal(again.reply.status, 200);
  assert.match(again.token, /^[A-Za-z0-9_-]{43}$/);
  assert.equal(h.sms.sent.length, sent, 'no second message');
  assert.equal((await verify(h, again.token, again.userId, h.sms.lastCodeTo(p.e164))).body.success, true);
});

test("a resend for another customer's id, or without a token, is refused", async () => {
  const p = await pendingLogin();
  const other = await pendingLogin();
  // Moves past the 30-second spacing, so the refusal below can only be about the id and not about
  // waiting.
  h.advance(MINUTE);
  assert.deepEqual((await resend(h, p.token, other.userId)).body, {
    success: false,
    message: Messages.wrongAccount,
  });
  const anonymous = await h.request({ method: 'GET', url: `/api/user/verify/resend/${p.userId}` });
  assert.deepEqual(anonymous.json(), { success: false, message: Messages.signInFirst });
});

test('once a code was accepted, the next sign-in gets a code of its own at once', async () => {
  const p = await pendingLogin();
  assert.equal((await verify(h, p.token, p.userId, h.sms.lastCodeTo(p.e164))).body.success, true);
  const before = h.sms.sent.length;
  // The clock has not moved here either, but the earlier code has been used up, so this login must
  // send a new one instead of relying on it.
  const again = await login(h, p.phone);
  assert.equal(h.sms.sent.length, before + 1);
  assert.equal((await verify(h, again.token, again.userId, h.sms.lastCodeTo(p.e164))).body.success, true);
});
