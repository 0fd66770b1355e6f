/*
 * Checks the customer-facing booking figures: pricing records over the API, pickup days and slots,
 * and the arithmetic that turns a record into a price. Slot and price functions are called
 * directly with a fixed time or literal record, while routes are exercised through one shared
 * harness that closes after the last test. Tables of cases each generate their own named test, so
 * a failure points at its row.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { pickupDays, pickupTimes } from '../src/booking/pickupSlots.ts';
import { bookingPrice, decimalText, readDecimal } from '../src/booking/prices.ts';
import { addCustomer, createHarness, login, verify } from './harness.ts';

const h = createHarness();
after(() => h.close());

/**
 * Signs a new customer in completely: login yields a token, and the code sent by SMS then confirms
 * it. The SMS is looked up by the E.164 form, although login takes the number as typed.
 */
async function verifiedToken(): Promise<string> {
  const customer = addCustomer(h);
  const { token, userId } = await login(h, customer.phone);
  await verify(h, token, userId, h.sms.lastCodeTo(customer.e164));
  return token;
}

async function get(url: string, token?: string) {
  const response = await h.request({ method: 'GET', url, headers: token ? { token } : {} });
  return { status: response.statusCode, body: response.json() };
}

test('each shipment type has its pricing record of decimal texts; an unknown type is refused', async () => {
  assert.deepEqual((await get('/api/user/paymentinfo/DOCUMENT')).body, {
    success: true,
    data: { chargefirstprice: '25', chargemoreprice: '10', extrabox: '5' },
  });
  const parcel = (await get('/api/user/paymentinfo/NON-DOCUMENT')).body;
  // PARCEL is compared with the NON-DOCUMENT answer instead of literals, so the two names must
  // stay aliases of one record.
  assert.deepEqual((await get('/api/user/paymentinfo/PARCEL')).body, parcel);
  const unknown = await get('/api/user/paymentinfo/BOX');
  assert.equal(unknown.status, 404);
  assert.equal(typeof unknown.body.message, 'string');
});

// 2026-03-01 is a Sunday.
const riyadh = (day: number, hour: number, minute = 0) => Date.UTC(2026, 2, day, hour - 3, minute);

// The expected days span six calendar days counting today, minus Friday and Saturday. From
// Thursday the 5th the window ends on Tuesday the 10th, so Wednesday is absent; from Friday the
// 6th it reaches Wednesday the 11th.
for (const [label, now, days] of [
  [
    'Sunday morning: today and the four days up to the weekend',
    riyadh(1, 8),
    ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday'],
  ],
  [
    'Sunday after the last slot has started: today is gone',
    riyadh(1, 18, 1),
    ['monday', 'tuesday', 'wednesday', 'thursday'],
  ],
  ['Thursday: the weekend is skipped', riyadh(5, 8), ['thursday', 'sunday', 'monday', 'tuesday']],
  [
    'Friday: the next working days within six days',
    riyadh(6, 10),
    ['sunday', 'monday', 'tuesday', 'wednesday'],
  ],
] as const) {
  test(`pickup days, ${label}`, () => assert.deepEqual(pickupDays(now), days));
}

test("today's slots start from the next hour on; other days have all four; the weekend none", () => {
  const now = riyadh(1, 12, 30);
  // At 12:30 the 12:00 slot has already begun, so the first one offered is 15:00.
  assert.deepEqual(pickupTimes('sunday', now), ['15:00 - 18:00', '18:00 - 21:00']);
  assert.deepEqual(pickupTimes('monday', now), [
    '09:00 - 12:00',
    '12:00 - 15:00',
    '15:00 - 18:00',
    '18:00 - 21:00',
  ]);
  assert.deepEqual(pickupTimes('friday', now), []);
});

test('pickup days and times are served to a signed-in customer as "name" lists', async () => {
  const token = await verifiedToken();
  // The harness clock stands at Sunday noon in Riyadh.
  const days = await get(`/api/user/avaliabledates/${encodeURIComponent('Home / Villa 7')}`, token);
  assert.deepEqual(
    days.body.data,
    ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday'].map((name) => ({ name })),
  );
  const times = await get('/api/user/avaliabletimes/monday/Home', token);
  assert.equal(times.body.data[0].name, '09:00 - 12:00');
  // An unknown day name is a bad request, not an empty list as for a weekend day. The next check
  // leaves out the token and must get 401.
  assert.equal((await get('/api/user/avaliabletimes/someday/Home', token)).status, 400);
  assert.equal((await get('/api/user/avaliabledates/Home')).status, 401);
});

// The app reads typed numbers by the same rule: digits with one optional decimal point.
for (const [text, value] of [
  ['150', 150],
  [' 2.5 ', 2.5],
  ['.5', 0.5],
  ['7.', 7],
  ['1e3', null],
  ['-5', null],
  ['+5', null],
  ['1.2.3', null],
  ['', null],
] as const) {
  // Surrounding spaces are tolerated and either side of the point may be missing, but signs,
  // exponents, a second point and empty text give null rather than zero.
  test(`the decimal text ${JSON.stringify(text)} reads as ${value}`, () => {
    assert.equal(readDecimal(text), value);
  });
}

// Three pieces cost 25 + 2 × 10 = 45; option 2 adds 5 for each piece, giving 60. Zero pieces still
// cost the first-piece price, never less.
for (const [pieces, option, total, text] of [
  [3, '1', 45, '45.0'],
  [3, '2', 60, '60.0'],
  [1, '1', 25, '25.0'],
  [0, '1', 25, '25.0'],
] as const) {
  test(`the booking price of ${pieces} piece(s) with box option ${option} is ${text}`, () => {
    const price = bookingPrice(
      { type: 'T', chargefirstprice: '25', chargemoreprice: '10', extrabox: '5' },
      pieces,
      option,
    );
    assert.equal(price, total);
    // The fallback to NaN satisfies the type; a null price would already have failed the previous
    // assertion.
    assert.equal(decimalText(price ?? NaN), text);
  });
}
