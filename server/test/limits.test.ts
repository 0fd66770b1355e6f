/*
 * Checks the bounds placed on a signed-in customer: how often a write may be sent, how many saved
 * addresses and open unpaid orders may exist, and how long the returned lists get. A table of
 * ready requests, keyed by route, is compared with the configured limits and then drives one
 * subtest per route. Tests that need a server build their own harness, and all but the rate test
 * keep its empty rate limits, so many quick writes reach the caps. Rows are inserted straight into
 * the database where sending them one by one would add nothing.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { type InjectOptions } from 'fastify';
import { MAX_OPEN_UNPAID_ORDERS, MAX_SAVED_ADDRESSES } from '../src/limits/customerCaps.ts';
import { MAX_LISTED_NOTIFICATIONS, MAX_LISTED_ONE_TIME_ADDRESSES } from '../src/limits/listLimits.ts';
import { CUSTOMER_RATE_LIMITS } from '../src/limits/routeLimits.ts';
import { Messages } from '../src/messages.ts';
import { cashOrder } from './bookingFixtures.ts';
import { createHarness, type Harness, replyOf, signedInCustomer } from './harness.ts';

/**
 * `savex` is the text 'true' or 'false', not a boolean. 'true' marks an address kept in the
 * customer's list and 'false' a one-time pick, and the two are bounded differently.
 */
function address(savex: string, title = 'Home') {
  return { title, address1: 'King Fahd Road 12', city: 'Riyadh', lat: 24.7, long: 46.7, savex };
}

/**
 * Raised each time an order body is built, so every order request from the table has a different
 * description and is not taken for a repeat of an earlier one.
 */
let orderNumber = 0;

/** One accepted body of each limited write, for the customer holding `token`. */
const writes: Record<string, (token: string) => InjectOptions> = {
  'POST /api/user/order/save': (token) => ({
    method: 'POST',
    url: '/api/user/order/save',
    headers: { token },
    payload: cashOrder({ description: `Parcel ${(orderNumber += 1)}` }),
  }),
  'POST /api/user/order/checkpromo': (token) => ({
    method: 'POST',
    url: '/api/user/order/checkpromo',
    headers: { token },
    payload: { code: 'TARVO10', paymentamount: '100' },
  }),
  'POST /api/user/order/generatesig': (token) => ({
    method: 'POST',
    url: '/api/user/order/generatesig',
    headers: { token },
    payload: { device_id: 'device-1', type: 'card' },
  }),
  'POST /api/address/save': (token) => ({
    method: 'POST',
    url: '/api/address/save',
    headers: { token },
    payload: address('false'),
  }),
  'POST /api/rate/save': (token) => ({
    method: 'POST',
    url: '/api/rate/save',
    headers: { token },
    payload: { countofstars: 5, comments: 'Quick pickup' },
  }),
  'POST /api/user/updateprofile': (token) => ({
    method: 'POST',
    url: '/api/user/updateprofile',
    headers: { token },
    payload: {
      phone: '',
      dialcode: '+966',
      full_name: 'Test Customer',
      email: 'test@example.com',
      idtxt: '1000000000',
      company: '',
    },
  }),
  'GET /api/user/order/cancel/:number': (token) => ({
    method: 'GET',
    url: '/api/user/order/cancel/TRV0000',
    headers: { token },
  }),
};

test('every limited write has a request here, and the limits leave room for a real customer', () => {
  // Comparing the sorted keys works in both directions: a newly limited route without a request
  // here fails, and so does a request whose route is no longer limited. Add an entry to `writes`
  // along with each new limit.
  assert.deepEqual(Object.keys(writes).sort(), Object.keys(CUSTOMER_RATE_LIMITS).sort());
  for (const [route, limit] of Object.entries(CUSTOMER_RATE_LIMITS)) {
    // A real limit must allow at least five writes, and its window must last at least a minute.
    assert.ok(limit.max >= 5 && limit.windowMs >= 60_000, route);
  }
});

test('each write is limited per customer: the next one is refused, another customer is not', async (t) => {
  // The route names come from the real configuration, but each limit is lowered to three a minute,
  // so the fourth request is already over it. The harness applies overrides last, so these replace
  // its empty limits.
  const limits = Object.fromEntries(
    Object.keys(CUSTOMER_RATE_LIMITS).map((route) => [route, { max: 3, windowMs: 60_000 }]),
  );
  const h = createHarness({ customerRateLimits: limits });
  after(() => h.close());
  for (const [route, request] of Object.entries(writes)) {
    await t.test(route, async () => {
      // Two new customers for each route, so counts from an earlier subtest cannot carry over.
      const one = await signedInCustomer(h);
      const other = await signedInCustomer(h);
      // Profile updates must name the customer's own number.
      const own = (token: string, phone: string) => {
        // The table is shared by all customers, so the profile body holds an empty phone that is
        // replaced here. Bodies for other routes pass unchanged.
        const options = request(token);
        if (route.endsWith('updateprofile')) options.payload = { ...(options.payload as object), phone };
        return options;
      };
      // Signing in returns just a token and an id, so the number is read back in the form the
      // customer row stores it.
      const phoneOf = (id: number) =>
        (h.db.prepare('SELECT phone FROM customers WHERE id = ?').get(id) as { phone: string }).phone;
      const statuses = [];
      for (let i = 0; i < 3; i += 1)
        statuses.push((await h.request(own(one.token, phoneOf(one.id)))).statusCode);
      // Anything but 429 will do, because the subject is the limit and not the write. A request
      // refused for its own reasons must still use up one of the three places, or the fourth would
      // not be refused.
      assert.equal(statuses.includes(429), false, `${route}: ${statuses.join(',')}`);
      const over = await h.request(own(one.token, phoneOf(one.id)));
      assert.deepEqual(replyOf(over), {
        status: 429,
        body: { success: false, message: Messages.tooManyRequests },
      });
      // A positive Retry-After tells the client that waiting will help.
      assert.ok(Number(over.headers['retry-after']) > 0);
      // The first customer is over the limit at this moment, so an answer other than 429 here
      // shows that the count is kept per customer and not per route alone.
      assert.notEqual((await h.request(own(other.token, phoneOf(other.id)))).statusCode, 429);
    });
  }
});

/**
 * `sql` must have one placeholder, for the customer id, and must name its count `n`.
 */
async function countRows(h: Harness, sql: string, id: number): Promise<number> {
  return (h.db.prepare(sql).get(id) as { n: number }).n;
}

test('a customer keeps a bounded number of saved addresses, and the list stays bounded', async () => {
  const h = createHarness();
  after(() => h.close());
  const { token, id } = await signedInCustomer(h);
  const insert = h.db.prepare(
    `INSERT INTO addresses (customer_id, title, address1, city, lat, long, savex, created_at)
     VALUES (?, 'Old', 'Somewhere', 'Riyadh', 24.7, 46.7, ?, 1)`,
  );
  // One short of the cap, so the next save through the API takes the last place and the one after
  // it is refused. These rows bypass the API and carry a created_at of 1, which makes them older
  // than anything saved below.
  for (let i = 0; i < MAX_SAVED_ADDRESSES - 1; i += 1) insert.run(id, 'true');
  // Twenty more than the list shows, so a list without a bound would be noticed.
  for (let i = 0; i < MAX_LISTED_ONE_TIME_ADDRESSES + 20; i += 1) insert.run(id, 'false');
  const save = (body: object) =>
    h.request({ method: 'POST', url: '/api/address/save', headers: { token }, payload: body });

  assert.equal((await save(address('true', 'Last'))).statusCode, 200);
  assert.deepEqual(replyOf(await save(address('true', 'One more'))), {
    status: 409,
    body: { success: false, message: Messages.tooManyAddresses },
  });
  // A one-time map pick is still taken: the order needs it.
  assert.equal((await save(address('false', 'Pick'))).statusCode, 200);
  // The count equals the cap exactly: the refused save left no row behind, and the one-time pick
  // was not counted among the saved ones.
  assert.equal(
    await countRows(h, "SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ? AND savex = 'true'", id),
    MAX_SAVED_ADDRESSES,
  );

  const listed = replyOf(await h.request({ method: 'GET', url: '/api/user/address', headers: { token } }))
    .body.data as { title: string; savex: string }[];
  assert.equal(listed.filter((a) => a.savex === 'true').length, MAX_SAVED_ADDRESSES);
  const oneTime = listed.filter((a) => a.savex === 'false');
  // With 'Pick' there are 21 more one-time rows than the limit, so 21 must be missing from the
  // list.
  assert.equal(oneTime.length, MAX_LISTED_ONE_TIME_ADDRESSES);
  // The newest one-time address comes last among its kind, so trimming has to drop rows from the
  // old end.
  assert.equal(oneTime.at(-1)?.title, 'Pick', 'the newest one-time address is listed');
});

test('new orders stop at the cap of open unpaid ones; picked-up and paid ones do not count', async () => {
  const h = createHarness();
  after(() => h.close());
  const { token, id } = await signedInCustomer(h);
  // `save` raises this counter before each request, so `n` holds the number of the last parcel
  // sent. The repeat below reads it without raising it and thereby rebuilds that same body.
  let n = 0;
  // Each a different order: the same body sent again is the same order.
  const save = () =>
    h.request({
      method: 'POST',
      url: '/api/user/order/save',
      headers: { token },
      payload: cashOrder({ description: `Parcel ${(n += 1)}` }),
    });
  // Fills the cap exactly and leaves `n` equal to MAX_OPEN_UNPAID_ORDERS.
  for (let i = 0; i < MAX_OPEN_UNPAID_ORDERS; i += 1) assert.equal((await save()).statusCode, 200);
  // The last save sent again, as after a lost answer, is no new order: it gets that order back at the cap.
  const last = replyOf(
    await h.request({
      method: 'POST',
      url: '/api/user/order/save',
      headers: { token },
      payload: cashOrder({ description: `Parcel ${n}` }),
    }),
  );
  assert.equal(last.status, 200);
  // The description shows that the repeat got the last order back and not some other one.
  assert.equal((last.body.data as { description: string }).description, `Parcel ${MAX_OPEN_UNPAID_ORDERS}`);
  // This call raises `n` once more, so the body is new and runs into the cap.
  assert.deepEqual(replyOf(await save()), {
    status: 409,
    body: { success: false, message: Messages.tooManyOpenOrders },
  });
  // The status is set directly in the database on the customer's oldest order, which should free
  // one place.
  h.db
    .prepare(
      "UPDATE orders SET status = 'picked_up' WHERE id = (SELECT MIN(id) FROM orders WHERE customer_id = ?)",
    )
    .run(id);
  assert.equal((await save()).statusCode, 200);
  // One order left the count, so one save succeeds and the next is refused again. Without this
  // second check, a cap that had stopped working altogether would pass.
  assert.equal((await save()).statusCode, 409);
});

test('the message list answers the newest messages up to its limit', async () => {
  const h = createHarness();
  after(() => h.close());
  const { token, id } = await signedInCustomer(h);
  const insert = h.db.prepare(
    'INSERT INTO notifications (customer_id, msg_en, msg_ar, created_at) VALUES (?, ?, ?, ?)',
  );
  // `transaction` returns a function, and the trailing call runs it; without that call no row
  // would be inserted. One transaction also spares a separate commit for each row.
  h.db.transaction(() => {
    // created_at rises with `i`, so the highest number is the newest message, and there are five
    // more than the list may show.
    for (let i = 1; i <= MAX_LISTED_NOTIFICATIONS + 5; i += 1) insert.run(id, `m${i}`, `m${i}`, i * 1000);
  })();
  const list = replyOf(await h.request({ method: 'GET', url: '/api/user/notification', headers: { token } }))
    .body.data as { msg: string }[];
  assert.equal(list.length, MAX_LISTED_NOTIFICATIONS);
  // The newest message comes first. Together with the length this means that the five rows over
  // the limit are left out.
  assert.equal(list[0].msg, `m${MAX_LISTED_NOTIFICATIONS + 5}`);
});
