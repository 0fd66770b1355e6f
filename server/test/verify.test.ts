import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { Messages } from '../src/messages.ts';
import {
  addCustomer,
  createHarness,
  type Harness,
  login,
  MINUTE,
  otherCode,
  type Reply,
  resend,
  verify,
} from './harness.ts';

const h = createHarness();
after(() => h.close());

/** A customer of its own with a login waiting for its code. */
async function pendingLogin(harness: Harness = h) {
  const customer = addCustomer(harness);
  const { token, userId } = await login(harness, customer.phone);
  return { ...customer, token, userId, code: () => harness.sms.lastCodeTo(customer.e164) };
}

async function orderList(token: string) {
  return (await h.request({ method: 'GET', url: '/api/user/order/me', headers: { token } })).json();
}

test('the right code is accepted with a reply that has no "message" and carries the full record', async () => {
  const p = await pendingLogin();
  const reply = await verify(h, p.token, p.userId, p.code());
  assert.equal(reply.status, 200);
  assert.equal(reply.body.success, true);
  assert.equal('message' in reply.body, false);
  assert.equal('message' in (reply.body.data as object), false);
  assert.deepEqual((reply.body.data as { user: unknown }).user, {
    id: p.userId,
    full_name: 'Test Customer',
    email: 'test@example.com',
    phone: p.phone,
    dialcode: '+966',
    company: null,
    idtxt: null,
  });
  assert.equal((await orderList(p.token)).success, true);
});

test('an accepted code cannot be used a second time', async () => {
  const p = await pendingLogin();
  const code = p.code();
  assert.equal((await verify(h, p.token, p.userId, code)).body.success, true);
  assert.deepEqual((await verify(h, p.token, p.userId, code)).body, {
    success: false,
    message: Messages.noOpenCode,
  });
});

type PendingLogin = Awaited<ReturnType<typeof pendingLogin>>;

const refusals: { name: string; attempt: (p: PendingLogin) => Promise<Reply>; message: string }[] = [
  {
    name: 'wrong code',
    attempt: (p) => verify(h, p.token, p.userId, otherCode(p.code())),
    message: Messages.codeWrong,
  },
  { name: 'empty code', attempt: (p) => verify(h, p.token, p.userId, ''), message: Messages.enterCode },
  {
    name: 'not four digits',
    attempt: (p) => verify(h, p.token, p.userId, `${p.code()}0`),
    message: Messages.enterCode,
  },
  {
    name: 'right code after five minutes',
    attempt: (p) => {
      h.advance(5 * MINUTE + 1000);
      return verify(h, p.token, p.userId, p.code());
    },
    message: Messages.codeExpired,
  },
  {
    name: 'right code with another customer\'s "userid"',
    attempt: (p) => verify(h, p.token, String(Number(p.userId) - 1), p.code()),
    message: Messages.wrongAccount,
  },
];

for (const { name, attempt, message } of refusals) {
  test(`verification is refused and the session stays unverified: ${name}`, async () => {
    const p = await pendingLogin();
    assert.deepEqual((await attempt(p)).body, { success: false, message });
    assert.deepEqual(await orderList(p.token), { success: false, message: Messages.verifyFirst });
  });
}

test("one customer's login token cannot verify another customer's code", async () => {
  const mallory = await pendingLogin();
  const victim = await pendingLogin();
  const reply = await verify(h, mallory.token, victim.userId, victim.code());
  assert.deepEqual(reply.body, { success: false, message: Messages.wrongAccount });
});

test('a code allows five attempts; after that even the right code needs a new one', async () => {
  const p = await pendingLogin();
  const wrong = otherCode(p.code());
  const messages = [];
  for (let i = 0; i < 5; i += 1) messages.push((await verify(h, p.token, p.userId, wrong)).body.message);
  assert.deepEqual(messages, [...Array(4).fill(Messages.codeWrong), Messages.codeExhausted]);
  assert.equal((await verify(h, p.token, p.userId, p.code())).body.message, Messages.codeExhausted);

  h.advance(MINUTE);
  assert.equal((await resend(h, p.token, p.userId)).body.success, true);
  assert.equal((await verify(h, p.token, p.userId, p.code())).body.success, true);
});

test('a new code replaces the earlier one', async () => {
  const p = await pendingLogin();
  const first = p.code();
  h.advance(MINUTE);
  await resend(h, p.token, p.userId);
  const second = p.code();
  if (first !== second) {
    assert.equal((await verify(h, p.token, p.userId, first)).body.message, Messages.codeWrong);
  }
  assert.equal((await verify(h, p.token, p.userId, second)).body.success, true);
});

test('ten wrong codes within an hour lock the account, across resends and new logins, for an hour', async () => {
  const local = createHarness();
  after(() => local.close());
  const p = await pendingLogin(local);
  const replies = [];
  for (let round = 0; round < 2; round += 1) {
    const wrong = otherCode(p.code());
    for (let i = 0; i < 5; i += 1) replies.push((await verify(local, p.token, p.userId, wrong)).body.message);
    local.advance(MINUTE);
    if (round === 0) assert.equal((await resend(local, p.token, p.userId)).body.success, true);
  }
  const fiveWrong = [...Array(4).fill(Messages.codeWrong), Messages.codeExhausted];
  assert.deepEqual(replies, [...fiveWrong, ...fiveWrong.slice(0, 4), Messages.lockedOut]);

  // Locked: no new code goes out and none is accepted.
  const sent = local.sms.sent.length;
  assert.equal((await resend(local, p.token, p.userId)).body.message, Messages.lockedOut);
  const relogin = await login(local, p.phone);
  assert.deepEqual(relogin.reply.body, { success: false, message: Messages.lockedOut });
  assert.equal(local.sms.sent.length, sent);
  assert.equal((await verify(local, p.token, p.userId, p.code())).body.message, Messages.lockedOut);

  local.advance(60 * MINUTE);
  const fresh = await login(local, p.phone);
  assert.equal(fresh.reply.body.success, true);
  assert.equal((await verify(local, fresh.token, fresh.userId, p.code())).body.success, true);
});
