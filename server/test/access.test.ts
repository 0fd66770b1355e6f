/*
 * Signs customers in through a test harness and checks what their tokens may do before and after
 * the texted code is accepted, on the order list and on the language report. One harness and one
 * database serve all the tests, so a test that needs a customer adds its own. Answers are compared
 * whole, and stored values are read straight from the database to show what a request really
 * changed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { findCustomerById } from '../src/db/customers.ts';
import { insertOrder } from '../src/db/orders.ts';
import { Messages } from '../src/messages.ts';
import { addCustomer, createHarness, login, verify } from './harness.ts';

const h = createHarness();
after(() => h.close());

/**
 * With `verified` false the token comes back as login issued it, its code not yet accepted. The
 * assertion stops a test at once if verification fails, so a later refusal cannot be mistaken for
 * the thing under test.
 */
async function signedIn(verified: boolean) {
  const customer = addCustomer(h);
  const { token, userId } = await login(h, customer.phone);
  if (verified)
    assert.equal((await verify(h, token, userId, h.sms.lastCodeTo(customer.e164))).body.success, true);
  return { token, userId };
}

async function myOrders(token: string) {
  return (await h.request({ method: 'GET', url: '/api/user/order/me', headers: { token } })).json();
}

test('a login token is refused on the order list until its code is accepted', async () => {
  const customer = addCustomer(h);
  const { token, userId } = await login(h, customer.phone);
  assert.deepEqual(await myOrders(token), { success: false, message: Messages.verifyFirst });
  await verify(h, token, userId, h.sms.lastCodeTo(customer.e164));
  assert.deepEqual(await myOrders(token), { success: true, data: [] });
});

test("the order list holds only the customer's own orders, newest first, in the list's shape", async () => {
  const mine = await signedIn(true);
  const theirs = await signedIn(true);
  // The creation time is passed in, so the expected order of the list does not depend on the
  // clock.
  const order = (customerId: string, reference: string, created: number) => ({
    customer_id: Number(customerId),
    reference_number: reference,
    status: 'pickup_awaited',
    created_at: created,
    sender_name: 'Sara',
    sender_city: 'Riyadh',
    receiver_name: 'Omar',
    receiver_city: 'Jeddah',
    price: 35.5,
    payload: {},
  });
  // Oldest first, so a list in insertion order would give TRV1 before TRV2 and fail. TRV3 is the
  // newest of all and would come first if the list were not limited to its customer.
  insertOrder(h.db, order(mine.userId, 'TRV1', 1_000));
  insertOrder(h.db, order(mine.userId, 'TRV2', 2_000));
  insertOrder(h.db, order(theirs.userId, 'TRV3', 3_000));

  const { data } = await myOrders(mine.token);
  assert.deepEqual(
    data.map((o: { reference_number: string }) => o.reference_number),
    ['TRV2', 'TRV1'],
  );
  // The order is inserted without a tracking key, so the expected one is read back from its row;
  // `pluck` makes `get` return the bare value instead of a row object.
  const key = h.db.prepare("SELECT tracking_key FROM orders WHERE reference_number = 'TRV2'").pluck().get();
  // The strict comparison also fails on extra members, such as the payload or the customer's id.
  // No test above inserts an order, so TRV2 is the second one and has id 2; an insert placed
  // earlier would shift it.
  assert.deepEqual(data[0], {
    id: '2',
    reference_number: 'TRV2',
    status: 'pickup_awaited',
    creation_date: 2_000,
    origin_details: { name: 'Sara', city: 'Riyadh' },
    destination_details: { name: 'Omar', city: 'Jeddah' },
    price: 35.5,
    trackingkey: key,
  });
});

/**
 * Without a token the header is left out altogether, not sent empty.
 */
async function changeLang(body: unknown, token?: string) {
  const response = await h.request({
    method: 'POST',
    url: '/api/user/lang/change',
    // As the app sends it.
    headers: {
      'content-type': 'application/json; charset=utf-8',
      lang: 'en',
      ...(token === undefined ? {} : { token }),
    },
    payload: JSON.stringify(body),
  });
  return response.json();
}

test('the language report is accepted signed out and from any session, and stored only for a verified one', async (t) => {
  await t.test('no token', async () => {
    assert.deepEqual(await changeLang({ lang: 'ar' }), { success: true, data: { lang: 'ar' } });
  });
  for (const verified of [false, true]) {
    await t.test(verified ? 'verified token' : 'login token', async () => {
      const { token, userId } = await signedIn(verified);
      const before = findCustomerById(h.db, Number(userId))?.lang ?? null;
      assert.deepEqual(await changeLang({ lang: 'ar' }, token), { success: true, data: { lang: 'ar' } });
      // Whoever typed a number into the login cannot change its owner's language.
      assert.equal(findCustomerById(h.db, Number(userId))?.lang ?? null, verified ? 'ar' : before);
      // A second, different language shows a real write: a customer already stored with 'ar' would
      // pass the first check even if nothing had been saved.
      await changeLang({ lang: 'en' }, token);
      assert.equal(findCustomerById(h.db, Number(userId))?.lang ?? null, verified ? 'en' : before);
    });
  }
});

/**
 * The rows about the language send no token, and the row about the token sends a valid language,
 * so each refusal has one possible cause.
 */
const langRefusals: { name: string; body: unknown; token?: string; message: string }[] = [
  { name: 'unknown language', body: { lang: 'fr' }, message: Messages.invalidLang },
  { name: 'no language', body: {}, message: Messages.invalidLang },
  { name: 'language not a string', body: { lang: ['ar'] }, message: Messages.invalidLang },
  { name: 'unknown token', body: { lang: 'en' }, token: 'stale-token', message: Messages.sessionUnknown },
];

for (const { name, body, token, message } of langRefusals) {
  test(`the language report is refused: ${name}`, async () => {
    assert.deepEqual(await changeLang(body, token), { success: false, message });
  });
}
