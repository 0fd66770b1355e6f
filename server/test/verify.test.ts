import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { Messages } from '../src/messages.ts';
import { lockDurationMs } from '../src/verification.ts';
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

test('a code allows five attempts; the fifth wrong one locks for a minute, and the right code then needs a new one', async () => {
  const p = await pendingLogin();
  const wrong = otherCode(p.code());
  const messages = [];
  for (let i = 0; i < 5; i += 1) messages.push((await verify(h, p.token, p.userId, wrong)).body.message);
  assert.deepEqual(messages, [...Array(4).fill(Messages.codeWrong), Messages.lockedOut(MINUTE)]);
  assert.equal((await verify(h, p.token, p.userId, p.code())).body.message, Messages.lockedOut(MINUTE));

  h.advance(MINUTE);
  assert.equal((await verify(h, p.token, p.userId, p.code())).body.message, Messages.codeExhausted);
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

test('locks grow from a minute, doubling, up to six hours', () => {
  const minutes = Array.from({ length: 12 }, (_, i) => lockDurationMs(i + 1) / MINUTE);
  assert.deepEqual(minutes, [1, 2, 4, 8, 16, 32, 64, 128, 256, 360, 360, 360]);
});

test('every fifth wrong code locks the account, across resends and new logins, for longer each time', async () => {
  const local = createHarness();
  after(() => local.close());
  const p = await pendingLogin(local);
  const fiveWrong = async () => {
    const wrong = otherCode(p.code());
    const replies = [];
    for (let i = 0; i < 5; i += 1) replies.push((await verify(local, p.token, p.userId, wrong)).body.message);
    return replies;
  };
  assert.equal((await fiveWrong()).at(-1), Messages.lockedOut(MINUTE));

  // Locked: no new code goes out and none is accepted.
  const sent = local.sms.sent.length;
  assert.equal((await resend(local, p.token, p.userId)).body.message, Messages.lockedOut(MINUTE));
  const relogin = await login(local, p.phone);
  assert.deepEqual(relogin.reply.body, { success: false, message: Messages.lockedOut(MINUTE) });
  assert.equal(local.sms.sent.length, sent);
  assert.equal((await verify(local, p.token, p.userId, p.code())).body.message, Messages.lockedOut(MINUTE));

  local.advance(MINUTE);
  assert.equal((await resend(local, p.token, p.userId)).body.success, true);
  assert.deepEqual(await fiveWrong(), [...Array(4).fill(Messages.codeWrong), Messages.lockedOut(2 * MINUTE)]);
  local.advance(MINUTE);
  assert.equal((await login(local, p.phone)).reply.body.message, Messages.lockedOut(MINUTE));
  local.advance(MINUTE);

  // The owner's right code ends the back-off: the next five wrong codes cost a minute again.
  const fresh = await login(local, p.phone);
  assert.equal((await verify(local, fresh.token, fresh.userId, p.code())).body.success, true);
  local.advance(MINUTE);
  const again = await login(local, p.phone);
  const wrong = otherCode(p.code());
  let last;
  for (let i = 0; i < 5; i += 1) last = (await verify(local, again.token, again.userId, wrong)).body.message;
  assert.equal(last, Messages.lockedOut(MINUTE));
});

test('a day without wrong codes after a lock has ended starts the back-off over', async () => {
  const local = createHarness();
  after(() => local.close());
  const p = await pendingLogin(local);
  const fiveWrong = async (token: string, userId: string) => {
    let last;
    for (let i = 0; i < 5; i += 1) {
      last = (await verify(local, token, userId, otherCode(p.code()))).body.message;
    }
    return last;
  };
  assert.equal(await fiveWrong(p.token, p.userId), Messages.lockedOut(MINUTE));
  local.advance(MINUTE);
  let next = await login(local, p.phone);
  assert.equal(await fiveWrong(next.token, next.userId), Messages.lockedOut(2 * MINUTE));
  local.advance(2 * MINUTE + 24 * 60 * MINUTE + 1);
  next = await login(local, p.phone);
  assert.equal(await fiveWrong(next.token, next.userId), Messages.lockedOut(MINUTE));
});
