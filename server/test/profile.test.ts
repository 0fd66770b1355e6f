/*
 * Posts profile edits through one shared in-process harness and checks both the JSON answer and
 * the customer row behind it. Each test signs in a customer first, then sends a body built by
 * `profile` through `update`. The refusal tests also read the row back, so an edit that is
 * answered with an error but still saved would fail them.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { findCustomerById } from '../src/db/customers.ts';
import { TrackingMessages } from '../src/trackingMessages.ts';
import { createHarness } from './harness.ts';
import { signedInCustomer } from './trackingFixtures.ts';

const h = createHarness();
after(() => h.close());

async function update(token: string, body: Record<string, unknown>) {
  const response = await h.request({
    method: 'POST',
    url: '/api/user/updateprofile',
    headers: { token, 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(body),
  });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

/**
 * Returns a body the endpoint accepts, apart from whatever `changes` overrides. The spread comes
 * last so that a changed key wins over its default; the spaces around the e-mail are deliberate,
 * since the first test expects the stored address without them.
 */
function profile(phone: string, changes: Record<string, unknown> = {}) {
  return {
    full_name: 'Noura Al-Qahtani',
    phone,
    dialcode: '+966',
    email: ' noura@example.com ',
    idtxt: '2123456789',
    company: '',
    ...changes,
  };
}

test('a profile update stores the edited fields and answers the whole user record', async () => {
  const me = await signedInCustomer(h);
  const { status, body } = await update(me.token, profile(me.phone));
  assert.equal(status, 200);
  assert.deepEqual(body, {
    success: true,
    data: {
      user: {
        id: me.userId,
        full_name: 'Noura Al-Qahtani',
        email: 'noura@example.com',
        phone: me.phone,
        dialcode: '+966',
        company: '',
        idtxt: '2123456789',
      },
    },
  });
});

test('an update that tries to change the phone or the dial code is refused and changes nothing', async () => {
  const me = await signedInCustomer(h);
  const before = findCustomerById(h.db, Number(me.userId));
  // The third change is a missing phone rather than an empty one: `JSON.stringify` drops a key
  // whose value is undefined, so the body arrives without `phone`.
  for (const changes of [{ phone: '0559999999' }, { dialcode: '+971' }, { phone: undefined }]) {
    assert.deepEqual((await update(me.token, profile(me.phone, changes))).body, {
      success: false,
      message: TrackingMessages.phoneFixed,
    });
  }
  assert.deepEqual(findCustomerById(h.db, Number(me.userId)), before);
});

test('the same number written another way is not a change', async () => {
  const me = await signedInCustomer(h);
  // Sends the phone without its first character, as 0551234567 would become 551234567. The update
  // succeeds, and the stored phone keeps its full form.
  const { body } = await update(me.token, profile(me.phone.slice(1)));
  assert.equal(body.success, true);
  assert.equal(findCustomerById(h.db, Number(me.userId))?.phone, me.phone);
});

test('the name, the e-mail and the identity number are checked', async () => {
  const me = await signedInCustomer(h);
  // The first bad identity number has ten digits but starts with 3, the second starts with 1 but
  // has nine digits.
  const cases: [Record<string, unknown>, string][] = [
    [{ full_name: '   ' }, TrackingMessages.nameRequired],
    [{ email: '' }, TrackingMessages.invalidEmail],
    [{ email: 'noura@' }, TrackingMessages.invalidEmail],
    [{ email: 42 }, TrackingMessages.invalidEmail],
    [{ idtxt: '' }, TrackingMessages.invalidId],
    [{ idtxt: '3123456789' }, TrackingMessages.invalidId],
    [{ idtxt: '112345678' }, TrackingMessages.invalidId],
    [{ company: 'x'.repeat(101) }, TrackingMessages.tooLong],
  ];
  for (const [changes, message] of cases) {
    assert.deepEqual(
      (await update(me.token, profile(me.phone, changes))).body,
      { success: false, message },
      JSON.stringify(changes),
    );
  }
  assert.equal(findCustomerById(h.db, Number(me.userId))?.full_name, 'Test Customer');
});
