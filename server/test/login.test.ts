/*
 * Drives the login endpoint through one harness that the tests share, with its database, its
 * movable clock and its recording SMS sender. A login with a known number sends a code by SMS and
 * answers a token; the tests compare that answer with what reached the sender and the database.
 * Because the state is shared, a test that asks twice for the same customer moves the clock
 * between the requests, and counts of sent messages are taken relative to a starting value.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { pushTokensOf } from '../src/db/devices.ts';
import { Messages } from '../src/messages.ts';
import { DEMO_CUSTOMER } from '../src/seed.ts';
import { addCustomer, createHarness, formBody, MINUTE, replyOf } from './harness.ts';

const h = createHarness();
after(() => h.close());

async function postLogin(fields: Record<string, string>) {
  return replyOf(await h.request({ method: 'POST', url: '/api/user/login', ...formBody(fields) }));
}

/** Every string anywhere in a JSON value. */
function stringsIn(value: unknown): string[] {
  // Strings end the recursion. Object.values walks arrays and objects alike, and null has to be
  // turned away first because its typeof is 'object' and Object.values would throw on it.
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap(stringsIn);
}

test('a known number, as the customer may type it, gets its id and a token, but no personal data and never the code', async (t) => {
  // Four spellings of one customer's number: with the leading zero, without it, with spaces, and
  // with the country code. They all ask for a code for the same phone, hence the clock step in
  // each round.
  for (const phone of ['0501234567', '501234567', '050 123 4567', '+966501234567']) {
    await t.test(phone, async () => {
      h.advance(MINUTE); // past the gap between codes
      const reply = await postLogin({ phone, dialcode: '+966', token: '' });
      assert.equal(reply.status, 200);
      assert.equal(reply.body.success, true);
      assert.deepEqual(Object.keys(reply.body), ['success', 'data']);
      const data = reply.body.data as { user: unknown; token: string; email: string };
      assert.deepEqual(data.user, {
        id: '1',
        full_name: '',
        email: '',
        phone: DEMO_CUSTOMER.phone,
        dialcode: DEMO_CUSTOMER.dialcode,
        company: '',
        idtxt: '',
      });
      // 32 bytes take 43 characters in unpadded base64url: 256 bits / 6, rounded up.
      assert.match(data.token, /^[A-Za-z0-9_-]{43}$/);
      assert.equal(data.email, '');
      assert.deepEqual(Object.keys(data), ['user', 'token', 'email']);

      const code = h.sms.lastCodeTo(DEMO_CUSTOMER.phoneE164);
      assert.match(code, /^\d{4}$/);
      // Whole strings are compared, so a random token that happens to contain the same four digits
      // does not fail the test.
      assert.equal(stringsIn(reply.body).includes(code), false);
      // Beside its hash the server keeps no text of the code: only the development sender has an outbox.
      const outbox = h.db.prepare('SELECT body FROM sms_outbox').all() as { body: string }[];
      assert.deepEqual(outbox, []);
    });
  }
});

test('the login form is read with a charset parameter, and JSON works too', async () => {
  const customer = addCustomer(h);
  // Written by hand to control the content type. The plus sign must be sent as %2B, since a bare +
  // decodes to a space in a form body.
  const form = await h.request({
    method: 'POST',
    url: '/api/user/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    payload: `phone=${customer.phone}&dialcode=%2B966&token=`,
  });
  assert.equal(form.json().success, true);
  h.advance(MINUTE);
  const json = await h.request({
    method: 'POST',
    url: '/api/user/login',
    payload: { phone: customer.phone, dialcode: '+966', token: '' },
  });
  assert.equal(json.json().success, true);
});

/**
 * The row with letters has a capital O where the zeros belong. The last row sends nothing but the
 * empty token that the loop adds.
 */
const refusals: { name: string; fields: Record<string, string>; message: string }[] = [
  {
    name: 'valid number without an account',
    fields: { phone: '0559876543', dialcode: '+966' },
    message: Messages.noAccount,
  },
  { name: 'too short', fields: { phone: '05012', dialcode: '+966' }, message: Messages.invalidNumber },
  {
    name: 'Riyadh landline',
    fields: { phone: '0112345678', dialcode: '+966' },
    message: Messages.invalidNumber,
  },
  { name: 'empty', fields: { phone: '', dialcode: '+966' }, message: Messages.invalidNumber },
  { name: 'letters', fields: { phone: 'O5O1234567', dialcode: '+966' }, message: Messages.invalidNumber },
  {
    name: 'other country',
    fields: { phone: '501234567', dialcode: '+971' },
    message: Messages.invalidNumber,
  },
  { name: 'no fields at all', fields: {}, message: Messages.invalidNumber },
];

for (const { name, fields, message } of refusals) {
  test(`login is refused without sending an SMS: ${name}`, async () => {
    // The sender's list still holds messages from earlier tests, so the count is compared with its
    // own starting value and not with zero.
    const before = h.sms.sent.length;
    const reply = await postLogin({ token: '', ...fields });
    assert.deepEqual(reply.body, { success: false, message });
    assert.equal(h.sms.sent.length, before);
  });
}

test("the device's push token is kept on the customer, an empty one is not", async () => {
  const customer = addCustomer(h);
  await postLogin({ phone: customer.phone, dialcode: '+966', token: '' });
  assert.deepEqual(pushTokensOf(h.db, Number(customer.id)), []);
  h.advance(MINUTE);
  await postLogin({ phone: customer.phone, dialcode: '+966', token: 'fcm-device-1' });
  assert.deepEqual(pushTokensOf(h.db, Number(customer.id)), ['fcm-device-1']);
});

test('when the SMS cannot be sent the login is refused and issues no token', async () => {
  const customer = addCustomer(h);
  // The sender is shared, so the flag is reset in the finally block; otherwise one failed
  // assertion here would make later logins fail too.
  h.sms.failing = true;
  try {
    const reply = await postLogin({ phone: customer.phone, dialcode: '+966', token: '' });
    assert.deepEqual(reply.body, { success: false, message: Messages.smsFailed });
  } finally {
    h.sms.failing = false;
  }
  // The failed code does not count against the gap between codes.
  const retry = await postLogin({ phone: customer.phone, dialcode: '+966', token: '' });
  assert.equal(retry.body.success, true);
});
