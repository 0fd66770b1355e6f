/*
 * Covers saving an order from the request body to the stored row: pricing, refusals, repeated
 * requests, the invoice page and survival of a killed process. Most tests sign in a fresh
 * customer, post a variation of one valid cash order, then compare the reply with the orders
 * table. They share one harness and its clock, which decides both whether a pickup slot is still
 * open and whether a repeated body counts as a retry. A test that moves this clock therefore puts
 * it back or uses a harness of its own.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { ORDER_KEYS } from '../src/booking/orderBody.ts';
import { RETRY_WINDOW_MS } from '../src/booking/saveOrder.ts';
import { openDatabase } from '../src/db/index.ts';
import { cashOrder } from './bookingFixtures.ts';
import { addCustomer, createHarness, login, MINUTE, verify, type Harness } from './harness.ts';

const h = createHarness();
after(() => h.close());

/**
 * Login has to come first: it sends the SMS from which the code for verify is read. The id is
 * turned into a number because the queries below compare it with customer_id.
 */
async function verifiedCustomer(harness: Harness = h) {
  const customer = addCustomer(harness);
  const { token, userId } = await login(harness, customer.phone);
  await verify(harness, token, userId, harness.sms.lastCodeTo(customer.e164));
  return { token, userId: Number(userId) };
}

/**
 * JSON.stringify leaves out keys whose value is undefined, so a test can remove a key from the
 * body by setting it to undefined.
 */
async function save(token: string, body: unknown, harness: Harness = h) {
  const response = await harness.request({
    method: 'POST',
    url: '/api/user/order/save',
    headers: { token, 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(body),
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * Reads the table itself, so a test sees what was stored and not just what was answered. The
 * payload column is included so that comparing two readings also notices a changed body.
 */
function ordersOf(customerId: number, harness: Harness = h) {
  return harness.db
    .prepare('SELECT reference_number, status, price, payload FROM orders WHERE customer_id = ?')
    .all(customerId) as { reference_number: string; status: string; price: number; payload: string }[];
}

test('a cash order is saved with an air waybill number, its first tracking event and the SavedOrder reply', async () => {
  const { token, userId } = await verifiedCustomer();
  const reply = await save(token, cashOrder({ paymenttype: 'cashreciver' }));
  assert.equal(reply.status, 200);
  const saved = reply.body.data;
  assert.match(saved.awbnumber, /^TRV\d{9}$/);
  // The waybill number, invoice link and tracking key are generated, so they are blanked before
  // the comparison. The rest must match exactly, and an extra key in the reply would fail too.
  assert.deepEqual(
    { ...saved, awbnumber: '', invoicelink: '', trackingkey: '' },
    {
      awbnumber: '',
      sendername: 'Sara Al-Harbi',
      senderphone: '0501234567',
      selectedAddress: 'Home',
      recivername: 'Omar',
      reciverphone: '0551234567',
      selectedCity2: 'Jeddah',
      district: 'Al Rawdah',
      selectedAddress2: '',
      doctype: 'DOCUMENT',
      nobox: '1',
      description: 'Signed contract',
      declaredvalue: '150',
      selecteddate: '2/03/2026',
      selectedtime: '09:00 - 12:00',
      price: '25.0',
      promocode: '',
      paymenttype: 'cashreciver',
      invoicelink: '',
      trackingkey: '',
    },
  );
  // 16 bytes take 22 characters in unpadded base64url: 128 bits / 6, rounded up.
  assert.match(saved.trackingkey, /^[\w-]{22}$/);
  const [order] = ordersOf(userId);
  assert.equal(order.reference_number, saved.awbnumber);
  assert.equal(order.status, 'softdata_upload');
  // The reply carries the price as the text '25.0', while the table holds the number 25.
  assert.equal(order.price, 25);
  const events = h.db
    .prepare(
      'SELECT tracking_events.status FROM tracking_events JOIN orders ON orders.id = tracking_events.order_id WHERE reference_number = ?',
    )
    .all(saved.awbnumber);
  // The comparison is with the whole list, so a second event written by the same save would fail.
  assert.deepEqual(events, [{ status: 'softdata_upload' }]);
  const messages = h.db.prepare('SELECT msg_en FROM notifications WHERE customer_id = ?').all(userId);
  assert.deepEqual(messages, [
    { msg_en: `We have received the details of your shipment ${saved.awbnumber}.` },
  ]);
});

test('a parcel with boxes from the courier is priced from the pricing record', async () => {
  const { token } = await verifiedCustomer();
  // 35 first piece, 15 each further one, 10 per box supplied: 35 + 2 × 15 + 3 × 10.
  const parcel = { doctype: 'NON-DOCUMENT', nobox: '3', agree1: '2', price: '95.0', oldprice: '95.0' };
  assert.equal((await save(token, cashOrder(parcel))).body.data.price, '95.0');
});

test('a forged price is refused and nothing is stored', async () => {
  const { token, userId } = await verifiedCustomer();
  // In the first row price and oldprice agree with each other but not with the server's own sum.
  // The second changes the price alone. The third turns the document into a parcel and leaves the
  // price as it was: one parcel piece costs 35, a document 25. The last claims a discount without
  // naming a promo code.
  const forgeries: Record<string, string>[] = [
    { price: '1.0', oldprice: '1.0' },
    { price: '1.0' },
    { doctype: 'NON-DOCUMENT' },
    { discountnumber: '5.0' },
  ];
  for (const forged of forgeries) {
    const reply = await save(token, cashOrder(forged));
    assert.equal(reply.status, 400, JSON.stringify(forged));
    assert.equal(
      reply.body.message,
      'The price of this shipment has changed. Please go back and check it again.',
    );
  }
  // Checked after the loop, so one reading covers the four refusals.
  assert.deepEqual(ordersOf(userId), []);
});

test('a retried save gives one order and the same answer; the same order later is a new one', async () => {
  const { token, userId } = await verifiedCustomer();
  // The first two saves are started together, so the second arrives before the first has been
  // answered; the third follows once both are done. Both timings must lead to the same single
  // order.
  const [first, second] = await Promise.all([save(token, cashOrder()), save(token, cashOrder())]);
  const third = await save(token, cashOrder());
  assert.deepEqual(second.body, first.body);
  assert.deepEqual(third.body, first.body);
  assert.equal(ordersOf(userId).length, 1);

  // One minute beyond the window, so that what follows is no longer taken for a retry of the first
  // order.
  h.advance(RETRY_WINDOW_MS + MINUTE);
  const later = await save(token, cashOrder({ selecteddaystring: 'tuesday', selecteddate: '3/03/2026' }));
  // Repeats the Tuesday order at once: the new order has a retry window of its own and must give
  // back its own waybill number, not that of the first.
  const again = await save(token, cashOrder({ selecteddaystring: 'tuesday', selecteddate: '3/03/2026' }));
  assert.notEqual(later.body.data.awbnumber, first.body.data.awbnumber);
  assert.equal(again.body.data.awbnumber, later.body.data.awbnumber);
  assert.equal(ordersOf(userId).length, 2);
  // Returns the shared clock to where it stood. Later tests book a Monday pickup and rely on it
  // still lying ahead.
  h.advance(-(RETRY_WINDOW_MS + MINUTE));
});

test('a retry after its pickup slot has closed still gets the order it saved', async () => {
  // A harness of its own, because this test moves the clock to the following day and does not move
  // it back.
  const harness = createHarness();
  try {
    const { token, userId } = await verifiedCustomer(harness);
    // Monday 08:55 in Riyadh: the 09:00 slot of the day is still offered.
    harness.advance(20 * 60 * MINUTE + 55 * MINUTE);
    const first = await save(token, cashOrder(), harness);
    assert.equal(first.status, 200);
    // The clock now reads 09:01 and the slot has begun, so a new order for it would be refused.
    // The retry succeeds only if the saved order is looked up before the pickup time is checked.
    harness.advance(6 * MINUTE);
    const retry = await save(token, cashOrder(), harness);
    assert.deepEqual(retry.body, first.body);
    assert.equal(ordersOf(userId, harness).length, 1);
  } finally {
    await harness.close();
  }
});

test("another customer's identical order is their own: the first customer's data is never touched", async () => {
  const mine = await verifiedCustomer();
  const theirs = await verifiedCustomer();
  const a = await save(mine.token, cashOrder());
  const before = ordersOf(mine.userId);
  // The same body within the same window, but from someone else. A retry lookup that ignored the
  // customer would answer with the first customer's order here.
  const b = await save(theirs.token, cashOrder());
  assert.notEqual(b.body.data.awbnumber, a.body.data.awbnumber);
  assert.deepEqual(ordersOf(mine.userId), before);
  assert.equal(ordersOf(theirs.userId).length, 1);
});

test("the invoice opens by its link; another order's key, a missing key and another customer are refused", async () => {
  const mine = await verifiedCustomer();
  const theirs = await verifiedCustomer();
  const a = (await save(mine.token, cashOrder())).body.data;
  const b = (await save(theirs.token, cashOrder())).body.data;
  // The link carries the public origin of the harness. The requests below use just its path and
  // query, since they go to the harness and not over the network.
  const link = new URL(a.invoicelink);
  assert.equal(link.origin, 'https://tarvo.test:8443');

  // Without a second argument no token header is sent, so the link has to work on its key alone.
  const open = async (url: string, token?: string) =>
    h.request({ method: 'GET', url, headers: token ? { token } : {} });
  const page = await open(link.pathname + link.search);
  assert.equal(page.statusCode, 200);
  assert.match(page.headers['content-type'] as string, /text\/html/);
  assert.ok(page.body.includes(a.awbnumber));

  // A genuine key, but of the other order: this shows that a key is tied to its order and not
  // merely checked for existing.
  const otherKey = new URL(b.invoicelink).searchParams.get('key') ?? '';
  assert.equal((await open(`${link.pathname}?key=${otherKey}`)).statusCode, 403);
  assert.equal((await open(link.pathname)).statusCode, 403);
  // Without a key the session decides: another signed-in customer gets 403, while the order's
  // owner gets the page.
  assert.equal((await open(link.pathname, theirs.token)).statusCode, 403);
  assert.equal((await open(link.pathname, mine.token)).statusCode, 200);
});

test('the invoice prints a promo code only when it took something off the price', async () => {
  const { token } = await verifiedCustomer();
  // The first order keeps the full price, so its code has no effect and the save is accepted. In
  // the second, 10% of 25 is 2.5, which leaves the 22.5 that the body states.
  const cases: [string, Record<string, string>, boolean][] = [
    ['a code typed but never applied', { promocode: 'TYPED-ONLY' }, false],
    ['an applied code', { promocode: 'TARVO10', price: '22.5', discountnumber: '2.5' }, true],
  ];
  for (const [name, fields, printed] of cases) {
    const saved = (await save(token, cashOrder({ description: name, ...fields }))).body.data;
    const link = new URL(saved.invoicelink);
    const page = await h.request({ method: 'GET', url: link.pathname + link.search });
    assert.equal(page.body.includes('Promo code'), printed, name);
    // Checks the code itself as well as the label, so that a code which took nothing off does not
    // appear anywhere on the page.
    assert.equal(page.body.includes(fields.promocode), printed, name);
  }
});

test('every field is checked: a field that cannot be read is refused with a message', async () => {
  const { token, userId } = await verifiedCustomer();
  // Each row spoils an otherwise valid order, and its pattern makes sure that the refusal comes
  // from the intended rule and not from another one. The undefined district disappears when the
  // body is serialised. 3/03/2026 is a Tuesday, while the body still says Monday. On Sunday
  // 1/03/2026 the harness clock stands at noon in Riyadh, so that day's 09:00 slot has already
  // begun. The description of two spaces shows that blanks do not count as text.
  const cases: [string, Record<string, unknown>, RegExp][] = [
    ['a missing key', { ...cashOrder(), district: undefined }, /"district"/],
    ['a number where a text belongs', { ...cashOrder(), nobox: 1 }, /"nobox"/],
    ['null outside the payment keys', { ...cashOrder(), description: null }, /"description"/],
    ['an unknown shipment type', cashOrder({ doctype: 'BOX' }), /shipment type/],
    ['a document in boxes from the courier', cashOrder({ agree1: '2' }), /Documents/],
    ['a box count of 0', cashOrder({ doctype: 'NON-DOCUMENT', nobox: '0' }), /number of boxes/],
    ['a goods value over 1000', cashOrder({ declaredvalue: '1000.5' }), /goods value/],
    ['an empty description', cashOrder({ description: '  ' }), /describe/],
    ['a landline receiver', cashOrder({ reciverphone: '0112345678' }), /receiver's mobile/],
    ['a receiver without address or district', cashOrder({ district: 'A' }), /receiver's address/],
    ['a city outside the service', cashOrder({ recivercity: 'Paris' }), /city/],
    ['a date on another weekday', cashOrder({ selecteddate: '3/03/2026' }), /pickup date/],
    ['a weekend day', cashOrder({ selecteddaystring: 'friday', selecteddate: '6/03/2026' }), /pickup day/],
    [
      'a slot of today that has begun',
      cashOrder({ selecteddaystring: 'sunday', selecteddate: '1/03/2026' }),
      /pickup time/,
    ],
    ['a card payment', cashOrder({ paymenttype: 'credit card' }), /payment method/],
    ['a promo code nobody issued', cashOrder({ promocode: 'FREE', price: '0.0' }), /promo code/],
  ];
  for (const [label, body, message] of cases) {
    const reply = await save(token, body);
    assert.equal(reply.status, 400, label);
    assert.match(reply.body.message, message, label);
  }
  assert.deepEqual(ordersOf(userId), []);
});

// Uses a real directory on disk, because the parent has to reopen the database that the child
// leaves behind. The child logs in, verifies with the code caught by its own SMS stub, and saves,
// with a fixed clock for which the Monday pickup is still ahead. The directory and the order are
// put into the script through JSON.stringify, which makes them valid JavaScript literals. The
// backslash in the pattern is doubled because the template literal consumes one.
test('an answered save survives the server process being killed', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-kill-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));
  // The child saves an order, prints the answer, and is killed before it can close anything.
  const script = `
    import { buildServer } from './src/app.ts';
    import { openDatabase } from './src/db/index.ts';
    import { seed } from './src/seed.ts';
    const db = openDatabase(${JSON.stringify(dataDir)});
    seed(db);
    const sms = { sent: [], send(to, text) { this.sent.push(text); return Promise.resolve(); } };
    const app = buildServer({ db, sms, publicOrigin: 'https://x', now: () => ${Date.UTC(2026, 2, 1, 9)} });
    const phone = '0501234567';
    const login = (await app.inject({ method: 'POST', url: '/api/user/login', payload: { phone, dialcode: '+966', token: '' } })).json();
    const code = /\\d{4}/.exec(sms.sent.at(-1))[0];
    await app.inject({ method: 'POST', url: '/api/user/verify', headers: { token: login.data.token }, payload: { activation: code, userid: login.data.user.id } });
    const reply = await app.inject({ method: 'POST', url: '/api/user/order/save', headers: { token: login.data.token }, payload: ${JSON.stringify(cashOrder())} });
    process.stdout.write(reply.body);
    process.kill(process.pid, 'SIGKILL');
  `;
  // The module input type allows import and top-level await in the script, and tsx lets it load
  // TypeScript. The script's relative imports resolve from the working directory, so this has to
  // be the server folder. spawnSync returns after the child has ended, so the two processes do not
  // have the database open together.
  const child = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: join(import.meta.dirname, '..'),
    encoding: 'utf8',
  });
  // Ending by this signal proves that the script reached its last line. Had it thrown earlier, the
  // signal would be null and the child's error output would be shown as the message.
  assert.equal(child.signal, 'SIGKILL', child.stderr);
  const answered = JSON.parse(child.stdout);
  const db = openDatabase(dataDir);
  after(() => db.close());
  // SIGKILL cannot be caught, so no exit handler could have written the order late. Finding the
  // row means that it was already stored when the reply was given.
  const row = db.prepare('SELECT status FROM orders WHERE reference_number = ?').get(answered.data.awbnumber);
  assert.deepEqual(row, { status: 'softdata_upload' });
});

test('the body keys are the 27 the app sends, in its order', () => {
  // The length is pinned on its own, so dropping a key from both the list and the fixture would
  // still fail.
  assert.equal(ORDER_KEYS.length, 27);
  // Array comparison depends on order, so this checks the sequence of the keys as well as their
  // names.
  assert.deepEqual(Object.keys(cashOrder()), [...ORDER_KEYS]);
});
