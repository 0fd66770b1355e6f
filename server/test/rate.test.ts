/*
 * Submits ratings as raw JSON and checks the reply together with what `listRatingsOf` returns for
 * that customer. `signedIn` supplies a token and the customer's id, and `rate` posts one rating.
 * The rules covered are whole stars from one to five, a comment that must be text within a maximum
 * length, and a sign-in confirmed by code.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { listRatingsOf } from '../src/db/ratings.ts';
import { Messages } from '../src/messages.ts';
import { MAX_COMMENT_LENGTH } from '../src/routes/rate.ts';
import { addCustomer, createHarness, login, replyOf, verify } from './harness.ts';

const h = createHarness();
after(() => h.close());

/**
 * Logs in a new customer and, unless `confirmed` is false, enters the code last sent to that
 * number. With false the token exists but its code was never entered, which the last test relies
 * on.
 */
async function signedIn(confirmed = true) {
  const customer = addCustomer(h);
  const { token, userId } = await login(h, customer.phone);
  if (confirmed) await verify(h, token, userId, h.sms.lastCodeTo(customer.e164));
  return { token, id: Number(customer.id) };
}

// As the app sends it: JSON with the app's headers; the stars written as 5.0 arrive as the number 5.
async function rate(token: string | undefined, payload: string) {
  // The payload is a ready-made string so that a test can send `5.0` literally; `JSON.stringify`
  // would write the same number as 5. Without a token the header is left out altogether, not sent
  // empty.
  return replyOf(
    await h.request({
      method: 'POST',
      url: '/api/rate/save',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        lang: 'en',
        ...(token === undefined ? {} : { token }),
      },
      payload,
    }),
  );
}

test('each submission is stored as its own rating, comment exactly as typed', async () => {
  const { token, id } = await signedIn();
  // A comment of one space is accepted and must come back as that space, so trimming it on the way
  // in would break this test.
  const first = await rate(token, '{"comments":" ","countofstars":5.0}');
  const second = await rate(token, '{"comments":"سريع ومرتب","countofstars":3.0}');
  for (const reply of [first, second]) {
    assert.equal(reply.status, 200);
    assert.equal(reply.body.success, true);
    assert.equal(reply.body.message, undefined);
  }
  assert.deepEqual(
    listRatingsOf(h.db, id).map(({ stars, comments }) => ({ stars, comments })),
    [
      { stars: 5, comments: ' ' },
      { stars: 3, comments: 'سريع ومرتب' },
    ],
  );
});

const arabicLetter = 'ش';
/**
 * Each payload breaks one rule and is valid otherwise, so the message shows which check refused
 * it. Stars sent as the text "5" are refused, not converted.
 */
const refusals: { name: string; payload: string; message: string }[] = [
  { name: 'no stars', payload: '{"comments":"ok"}', message: Messages.ratingStars },
  { name: 'zero stars', payload: '{"comments":"ok","countofstars":0}', message: Messages.ratingStars },
  { name: 'six stars', payload: '{"comments":"ok","countofstars":6.0}', message: Messages.ratingStars },
  { name: 'half a star', payload: '{"comments":"ok","countofstars":4.5}', message: Messages.ratingStars },
  { name: 'stars as text', payload: '{"comments":"ok","countofstars":"5"}', message: Messages.ratingStars },
  { name: 'no comment', payload: '{"countofstars":5}', message: Messages.ratingComment },
  { name: 'comment not text', payload: '{"comments":5,"countofstars":5}', message: Messages.ratingComment },
  {
    name: 'comment one character too long',
    payload: JSON.stringify({ comments: arabicLetter.repeat(MAX_COMMENT_LENGTH + 1), countofstars: 2 }),
    message: Messages.ratingCommentTooLong,
  },
];

test('a rating outside the rules is refused with a message and not stored', async (t) => {
  // All refusals use the same customer, and the subtests are awaited one by one, so the single
  // count at the end covers them all.
  const { token, id } = await signedIn();
  for (const { name, payload, message } of refusals) {
    await t.test(name, async () => {
      assert.deepEqual(await rate(token, payload), { status: 400, body: { success: false, message } });
    });
  }
  assert.equal(listRatingsOf(h.db, id).length, 0);
});

test('a comment of exactly the longest length, counted in characters, is kept', async () => {
  const { token, id } = await signedIn();
  // Each emoji is two UTF-16 units but one character.
  const comments = '😀'.repeat(MAX_COMMENT_LENGTH);
  // The string's `length` is twice the limit here, so a check based on `length` would refuse it.
  assert.equal((await rate(token, JSON.stringify({ comments, countofstars: 1 }))).status, 200);
  assert.equal(listRatingsOf(h.db, id)[0]?.comments, comments);
});

test('rating needs a confirmed sign-in', async () => {
  const { token } = await signedIn(false);
  const body = '{"comments":"ok","countofstars":5}';
  // The two refusals differ: no token asks for a sign-in, an unconfirmed token asks for the code.
  assert.deepEqual((await rate(undefined, body)).body, { success: false, message: Messages.signInFirst });
  assert.deepEqual((await rate(token, body)).body, { success: false, message: Messages.verifyFirst });
});
