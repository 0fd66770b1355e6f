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
  h.advance(1_000);
  assert.equal((await resend(h, p.token, p.userId)).body.success, true);
  assert.equal((await resend(h, p.token, p.userId)).body.message, Messages.waitBeforeResend);
});

test('at most five codes an hour go to one number, the login code included', async () => {
  const p = await pendingLogin();
  const answers = [];
  for (let i = 0; i < 5; i += 1) {
    h.advance(MINUTE);
    answers.push((await resend(h, p.token, p.userId)).body.message ?? 'sent');
  }
  assert.deepEqual(answers, ['sent', 'sent', 'sent', 'sent', Messages.hourlyCodeLimit]);
  // The hour is counted from each code, so the login code's slot frees up first.
  h.advance(56 * MINUTE);
  assert.equal((await resend(h, p.token, p.userId)).body.success, true);
});

test("a resend for another customer's id, or without a token, is refused", async () => {
  const p = await pendingLogin();
  const other = await pendingLogin();
  h.advance(MINUTE);
  assert.deepEqual((await resend(h, p.token, other.userId)).body, {
    success: false,
    message: Messages.wrongAccount,
  });
  const anonymous = await h.request({ method: 'GET', url: `/api/user/verify/resend/${p.userId}` });
  assert.deepEqual(anonymous.json(), { success: false, message: Messages.signInFirst });
});
