/*
 * Tests the secret key that goes with an order: that saving creates one, that it is random, how
 * two keys are compared, and that orders from before the key existed pass the migration. Keys are
 * checked both through the HTTP routes and in the orders table. The migration test uses an
 * in-memory database of its own, brought to the older schema by running the early migration files
 * by hand.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';
import Database from 'better-sqlite3';
import { sameTrackingKey, TRACKING_KEY_BYTES } from '../src/booking/trackingKey.ts';
import { insertOrder } from '../src/db/orders.ts';
import { migrate } from '../src/db/index.ts';
import { cashOrder } from './bookingFixtures.ts';
import { createHarness } from './harness.ts';
import { seedOrder, signedInCustomer } from './trackingFixtures.ts';

const h = createHarness();
after(() => h.close());

async function saveCash(token: string, overrides: Record<string, string> = {}) {
  // The body comes from the booking fixture, and the overrides let a test make two bodies differ.
  const response = await h.request({
    method: 'POST',
    url: '/api/user/order/save',
    headers: { token, lang: 'en' },
    payload: cashOrder(overrides),
  });
  assert.equal(response.statusCode, 200, response.body);
  return response.json().data as { awbnumber: string; trackingkey: string };
}

test('every saved order gets a key of 128 random bits, answered to its owner with the order', async () => {
  const me = await signedInCustomer(h);
  // The descriptions differ because a repeated body counts as a retry and would return the first
  // order again instead of a second one.
  const first = await saveCash(me.token, { description: 'first' });
  const second = await saveCash(me.token, { description: 'second' });
  for (const saved of [first, second]) {
    // Base64url packs 6 bits into a character, so 16 bytes, or 128 bits, take 22 characters
    // without padding. The alphabet matters because the key can then stand in a URL without
    // encoding.
    assert.match(saved.trackingkey, /^[A-Za-z0-9_-]{22}$/);
    assert.equal(Buffer.from(saved.trackingkey, 'base64url').length, TRACKING_KEY_BYTES);
    assert.ok(TRACKING_KEY_BYTES * 8 >= 128);
  }
  assert.notEqual(first.trackingkey, second.trackingkey);
  // A retry of the same body gets its first answer back, key included.
  assert.equal((await saveCash(me.token, { description: 'first' })).trackingkey, first.trackingkey);

  // The list must pair every key with its own order. Maps are compared without regard to order, so
  // the sorting of the list plays no part.
  const list = await h.request({ method: 'GET', url: '/api/user/order/me', headers: { token: me.token } });
  const keys = (list.json().data as { reference_number: string; trackingkey?: string }[]).map(
    (o): [string, string | undefined] => [o.reference_number, o.trackingkey],
  );
  assert.deepEqual(
    new Map(keys),
    new Map([
      [first.awbnumber, first.trackingkey],
      [second.awbnumber, second.trackingkey],
    ]),
  );
});

test('keys do not repeat and use every bit: 2,000 orders, no two alike, each bit set about half the time', async () => {
  const me = await signedInCustomer(h);
  // seedOrder calls insertOrder directly, so the keys must come from the insert itself and not
  // from the booking route.
  for (let i = 0; i < 2_000; i += 1) seedOrder(h, me.userId);
  const keys = h.db
    .prepare('SELECT tracking_key FROM orders WHERE customer_id = ?')
    .pluck()
    .all(Number(me.userId)) as string[];
  assert.equal(keys.length, 2_000);
  // A set drops duplicates, so equal sizes mean that no two keys are the same.
  assert.equal(new Set(keys).size, keys.length);
  // One counter per bit position, 128 in all, so a single stuck bit cannot hide in an average over
  // the whole key.
  const ones = new Array<number>(TRACKING_KEY_BYTES * 8).fill(0);
  for (const key of keys) {
    const bytes = Buffer.from(key, 'base64url');
    // The shift by 3 picks the byte and the mask with 7 the bit inside it: bit 10 is read from
    // byte 1, position 2.
    for (let bit = 0; bit < ones.length; bit += 1) ones[bit] += (bytes[bit >> 3] >> (bit & 7)) & 1;
  }
  // 2,000 fair coin flips land within 850..1,150 heads with a probability above 1 - 1e-11.
  for (const [bit, count] of ones.entries()) assert.ok(count > 850 && count < 1_150, `bit ${bit}: ${count}`);
});

// Unequal lengths must give false and not an error. An empty key matches nothing, not even an
// empty stored one, and an order with a null key cannot be matched by any of the given values.
for (const [given, stored, expected] of [
  ['abc', 'abc', true],
  ['abc', 'abd', false],
  ['ab', 'abc', false],
  ['abcd', 'abc', false],
  ['', '', false],
  ['', null, false],
  ['abc', null, false],
] as [string, string | null, boolean][]) {
  test(`key ${JSON.stringify(given)} against ${JSON.stringify(stored)}: ${expected}`, () => {
    assert.equal(sameTrackingKey(given, stored), expected);
  });
}

test('orders stored before keys existed survive the migration, without a key, and new ones get one', () => {
  const dir = join(import.meta.dirname, '..', 'src', 'db', 'migrations');
  // The three-digit prefix makes the alphabetical order the order in which the migrations have to
  // run.
  const files = readdirSync(dir)
    .filter((name) => /^\d{3}_.*\.sql$/.test(name))
    .sort();
  const db = new Database(':memory:');
  after(() => db.close());
  db.pragma('foreign_keys = ON');
  // Created by hand because the early files are run here without migrate, which must find a record
  // of them to know what has been applied.
  db.exec(
    'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)',
  );
  // The prefix is read as a number: a file starting with 009 is applied here, one starting with
  // 010 is left for migrate.
  for (const name of files.filter((file) => Number(file.slice(0, 3)) < 10)) {
    db.exec(readFileSync(join(dir, name), 'utf8'));
    // Without these rows migrate would see the early files as still to be run and apply them to
    // tables that already exist.
    db.prepare('INSERT INTO schema_migrations VALUES (?, ?, 0)').run(Number(name.slice(0, 3)), name);
  }
  db.prepare(
    `INSERT INTO customers (full_name, email, phone, phone_e164, dialcode, created_at)
     VALUES ('Old', 'old@example.com', '0550000001', '+966550000001', '+966', 1)`,
  ).run();
  const customerId = Number(db.prepare('SELECT id FROM customers').pluck().get());
  // Plain SQL that does not mention tracking_key, since the row has to be in place before the
  // migration runs.
  db.prepare(
    `INSERT INTO orders (customer_id, reference_number, status, created_at, sender_name, receiver_name, payload)
     VALUES (?, 'TRV000000777', 'in_transit', 5, 'Old', 'Receiver', '{}')`,
  ).run(customerId);

  migrate(db);
  // The old order keeps its values and its key stays null: the migration does not make one up for
  // existing orders.
  assert.deepEqual(
    db.prepare('SELECT reference_number, status, sender_name, tracking_key FROM orders').get(),
    { reference_number: 'TRV000000777', status: 'in_transit', sender_name: 'Old', tracking_key: null },
  );
  insertOrder(db, {
    customer_id: customerId,
    reference_number: 'TRV000000778',
    status: 'softdata_upload',
    created_at: 6,
    sender_name: 'Old',
    sender_city: null,
    receiver_name: 'Receiver',
    receiver_city: null,
    price: 10,
    payload: {},
  });
  const key = db
    .prepare("SELECT tracking_key FROM orders WHERE reference_number = 'TRV000000778'")
    .pluck()
    .get();
  // A null key would turn into the text "null", which is four characters long and fails the
  // pattern, so this also proves that a key was stored.
  assert.match(String(key), /^[\w-]{22}$/);
});
