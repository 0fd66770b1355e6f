/*
 * Tests the second step of signing in, where a login token becomes usable once the texted code is
 * typed. The first tests share one server and cover single attempts; the later ones start a server
 * each, because they count wrong codes by address and by account and move the clock by minutes or
 * a whole day. Time moves just when a test advances it, so code expiry, the spacing of codes and
 * the lock lengths can be hit exactly. The last argument of verify, where given, is the network
 * address the attempt comes from.
 */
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
  // The code is a function and not a value: it reads the latest message at the time of the call,
  // so after a resend or a new login it gives the newer code.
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
  // Tested with "in" because a message that is present but undefined would pass a comparison of
  // values.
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
  // The same token that was waiting for its code now reads the order list; no new token is needed.
  assert.equal((await orderList(p.token)).success, true);
});

test('an accepted code cannot be used a second time', async () => {
  const p = await pendingLogin();
  const code = p.code();
  assert.equal((await verify(h, p.token, p.userId, code)).body.success, true);
  // Accepting a code closes it, so the second try is told that no code is open, not that the code
  // is wrong.
  assert.deepEqual((await verify(h, p.token, p.userId, code)).body, {
    success: false,
    message: Messages.noOpenCode,
  });
});

type PendingLogin = Awaited<ReturnType<typeof pendingLogin>>;

/**
 * Each attempt gets a fresh login and must fail for one reason alone, which the expected message
 * pins down.
 */
const refusals: { name: string; attempt: (p: PendingLogin) => Promise<Reply>; message: string }[] = [
  {
    name: 'wrong code',
    attempt: (p) => verify(h, p.token, p.userId, otherCode(p.code())),
    message: Messages.codeWrong,
  },
  { name: 'empty code', attempt: (p) => verify(h, p.token, p.userId, ''), message: Messages.enterCode },
  {
    name: 'not four digits',
    // The right code with a digit added: it is turned away for its form, before the question of
    // whether it matches.
    attempt: (p) => verify(h, p.token, p.userId, `${p.code()}0`),
    message: Messages.enterCode,
  },
  {
    name: 'right code after five minutes',
    attempt: (p) => {
      // A second beyond the five minutes a code lives. The clock is shared, so later tests on this
      // server start from the moved time.
      h.advance(5 * MINUTE + 1000);
      return verify(h, p.token, p.userId, p.code());
    },
    message: Messages.codeExpired,
  },
  {
    name: 'right code with another customer\'s "userid"',
    // The token and the code belong together and just the id is off by one, so the refusal comes
    // from comparing the id with the session.
    attempt: (p) => verify(h, p.token, String(Number(p.userId) - 1), p.code()),
    message: Messages.wrongAccount,
  },
];

for (const { name, attempt, message } of refusals) {
  test(`verification is refused and the session stays unverified: ${name}`, async () => {
    const p = await pendingLogin();
    assert.deepEqual((await attempt(p)).body, { success: false, message });
    // The answer "verify first" shows two things: the token still has no access, and the refused
    // attempt did not end the session.
    assert.deepEqual(await orderList(p.token), { success: false, message: Messages.verifyFirst });
  });
}

test("one customer's login token cannot verify another customer's code", async () => {
  const mallory = await pendingLogin();
  const victim = await pendingLogin();
  // The id and the code both belong to the victim and fit each other; the token is the one part
  // that does not, and it decides.
  const reply = await verify(h, mallory.token, victim.userId, victim.code());
  assert.deepEqual(reply.body, { success: false, message: Messages.wrongAccount });
});

test('the fifth wrong code locks the address for a minute; the code itself works again after it', async () => {
  const p = await pendingLogin();
  const wrong = otherCode(p.code());
  const messages = [];
  for (let i = 0; i < 5; i += 1) messages.push((await verify(h, p.token, p.userId, wrong)).body.message);
  // The fifth wrong code is itself answered with the lock, so four plain refusals come before it.
  assert.deepEqual(messages, [...Array(4).fill(Messages.codeWrong), Messages.lockedOut(MINUTE)]);
  // During the lock even the right code is refused, and it gets the same message.
  assert.equal((await verify(h, p.token, p.userId, p.code())).body.message, Messages.lockedOut(MINUTE));

  // Exactly a minute, with nothing added: the lock is over at its end time, not after it. The code
  // is younger than five minutes and was not used up by the wrong attempts.
  h.advance(MINUTE);
  assert.equal((await verify(h, p.token, p.userId, p.code())).body.success, true);
});

test('a new code leaves the one before it working, and ends the older ones', async () => {
  const p = await pendingLogin();
  const codes = [p.code()];
  for (let i = 0; i < 2; i += 1) {
    // Codes are sent at least 30 seconds apart, so this is the earliest moment at which a resend
    // succeeds.
    h.advance(30_000);
    assert.equal((await resend(h, p.token, p.userId)).body.success, true);
    codes.push(p.code());
  }
  const [first, second] = codes;
  // Codes have four digits and can repeat by chance. The oldest one is tried just when it differs
  // from both codes that still work, as it would rightly be accepted otherwise.
  if (first !== second && first !== codes[2]) {
    assert.equal((await verify(h, p.token, p.userId, first)).body.message, Messages.codeWrong);
  }
  // The second of three codes is the one before the newest, so it must still open the session.
  assert.equal((await verify(h, p.token, p.userId, second)).body.success, true);
});

test('locks grow from a minute, doubling, up to six hours', () => {
  // The nth lock lasts 2 to the power n-1 minutes: the ninth takes 256. The tenth would take 512
  // and is held at 360, which is six hours.
  const minutes = Array.from({ length: 12 }, (_, i) => lockDurationMs(i + 1) / MINUTE);
  assert.deepEqual(minutes, [1, 2, 4, 8, 16, 32, 64, 128, 256, 360, 360, 360]);
});

const STRANGER = '203.0.113.7';
const OWNER = '198.51.100.20';

test("a stranger's logins and wrong codes do not keep the owner out: the owner's code works throughout", async () => {
  // A server of its own, so the wrong codes and clock steps of other tests do not count here.
  const local = createHarness();
  after(() => local.close());
  const customer = addCustomer(local);
  // Five logins, 31 s apart, with no code, and a stranger guessing between them.
  let stranger = await login(local, customer.phone);
  for (let i = 0; i < 4; i += 1) {
    local.advance(31_000);
    // Every round replaces the stranger's token with that of the newest login, which is the one
    // used for guessing below.
    stranger = await login(local, customer.phone);
    assert.equal(stranger.reply.status, 200, 'a login within the spacing is answered, not refused');
  }
  const guesses = [];
  for (let i = 0; i < 5; i += 1) {
    // All five guesses come from the stranger's address, so the lock they trigger is tied to that
    // address.
    guesses.push((await verify(local, stranger.token, stranger.userId, '0000', STRANGER)).body.message);
  }
  assert.equal(guesses.at(-1), Messages.lockedOut(MINUTE));

  // The owner, on a network of their own, logs in and types the newest code on their phone.
  local.advance(31_000);
  const owner = await login(local, customer.phone);
  assert.equal(owner.reply.status, 200);
  const code = local.sms.lastCodeTo(customer.e164);
  // Same account and right code, sent while the stranger's lock is still running: it succeeds
  // because the owner's address has no wrong codes against it.
  const accepted = await verify(local, owner.token, owner.userId, code, OWNER);
  assert.equal(accepted.body.success, true, JSON.stringify(accepted.body));
});

test('every fifth wrong code locks the address that typed it, across resends and new logins, for longer each time', async () => {
  const local = createHarness();
  after(() => local.close());
  const p = await pendingLogin(local);
  // The defaults cover the first session. After a new login the caller passes the new token, while
  // the wrong code is still derived from the latest message.
  const fiveWrong = async (token = p.token, userId = p.userId) => {
    const wrong = otherCode(p.code());
    const replies = [];
    for (let i = 0; i < 5; i += 1)
      replies.push((await verify(local, token, userId, wrong, STRANGER)).body.message);
    return replies;
  };
  assert.equal((await fiveWrong()).at(-1), Messages.lockedOut(MINUTE));
  // Locked: from that address no code is accepted, even a right one.
  assert.equal(
    (await verify(local, p.token, p.userId, p.code(), STRANGER)).body.message,
    Messages.lockedOut(MINUTE),
  );

  local.advance(MINUTE);
  assert.equal((await resend(local, p.token, p.userId)).body.success, true);
  // A new code does not wipe the count of locks: the next five wrong codes cost two minutes. The
  // first four being plain refusals shows that counting towards the next lock starts again from
  // zero.
  assert.deepEqual(await fiveWrong(), [...Array(4).fill(Messages.codeWrong), Messages.lockedOut(2 * MINUTE)]);
  local.advance(2 * MINUTE);
  const relogin = await login(local, p.phone);
  // The third lock takes four minutes although the session is new, so the back-off belongs to the
  // address and not to the token.
  assert.equal((await fiveWrong(relogin.token, relogin.userId)).at(-1), Messages.lockedOut(4 * MINUTE));

  // A right code from the address ends its back-off: the next five wrong codes cost a minute again.
  local.advance(4 * MINUTE);
  const fresh = await login(local, p.phone);
  assert.equal((await verify(local, fresh.token, fresh.userId, p.code(), STRANGER)).body.success, true);
  local.advance(5 * MINUTE);
  const again = await login(local, p.phone);
  // Without the reset this would be the fourth lock, at eight minutes.
  assert.equal((await fiveWrong(again.token, again.userId)).at(-1), Messages.lockedOut(MINUTE));
});

test('an account takes at most 30 wrong codes a day from all addresses; past that only an address that has not guessed is heard', async () => {
  const local = createHarness();
  after(() => local.close());
  const p = await pendingLogin(local);
  let session = { token: p.token, userId: p.userId };
  let wrongs = 0;
  // Ten addresses, three wrong codes each: no address reaches its own lock.
  for (let a = 0; a < 10; a += 1) {
    for (let i = 0; i < 3; i += 1) {
      // True at 4, 8 and so on up to 28 wrong codes, so no code takes more than four of them. The
      // seven waits add up to 35 minutes, well inside the day that is being counted.
      if (wrongs % 4 === 0 && wrongs > 0) {
        // A fresh code before the one in use runs out of attempts.
        local.advance(5 * MINUTE);
        session = await login(local, p.phone);
      }
      await verify(local, session.token, session.userId, otherCode(p.code()), `192.0.2.${a + 1}`);
      wrongs += 1;
    }
  }
  // The code is right, but this address was the first to guess, so the account's limit applies to
  // it.
  const guessed = await verify(local, session.token, session.userId, p.code(), '192.0.2.1');
  // The wait depends on when the guesses were made, so the pattern accepts any number of minutes.
  assert.match(String(guessed.body.message), /^Too many wrong codes\. Please try again in \d+ minutes\.$/);
  // The owner, who has typed nothing wrong, still signs in with the code on their phone.
  assert.equal((await verify(local, session.token, session.userId, p.code(), OWNER)).body.success, true);
  // A day later the guesses are forgotten.
  local.advance(24 * 60 * MINUTE);
  const next = await login(local, p.phone);
  // Sent from an address that was refused a day earlier, to show that the limit has lifted for it
  // as well.
  assert.equal((await verify(local, next.token, next.userId, p.code(), '192.0.2.1')).body.success, true);
});

test('a day without wrong codes after a lock has ended starts the back-off over', async () => {
  const local = createHarness();
  after(() => local.close());
  const p = await pendingLogin(local);
  const fiveWrong = async (token: string, userId: string) => {
    let last;
    for (let i = 0; i < 5; i += 1) {
      // The wrong code is worked out afresh on each round from the latest message, and the last of
      // the five replies carries the lock.
      last = (await verify(local, token, userId, otherCode(p.code()))).body.message;
    }
    return last;
  };
  assert.equal(await fiveWrong(p.token, p.userId), Messages.lockedOut(MINUTE));
  local.advance(MINUTE);
  let next = await login(local, p.phone);
  // Doubled from the first lock, which proves that the back-off was growing before the quiet day
  // begins.
  assert.equal(await fiveWrong(next.token, next.userId), Messages.lockedOut(2 * MINUTE));
  // The two minutes let the lock run out; the day is counted from its end, and one millisecond
  // more puts the clock past it.
  local.advance(2 * MINUTE + 24 * 60 * MINUTE + 1);
  next = await login(local, p.phone);
  // A third lock in a row would have lasted four minutes; one minute means that the count has
  // started over.
  assert.equal(await fiveWrong(next.token, next.userId), Messages.lockedOut(MINUTE));
});
