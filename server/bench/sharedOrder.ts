// Puts one shipment of the demo customer, with two courier steps, into the database of a running Backend API
// and prints the address of its public tracking page (path and key), for `npm run bench:lighthouse`.
//   node --import tsx server/bench/sharedOrder.ts <data dir>
import { moveOrder } from '../src/courier/courier.ts';
import { findCustomerByE164 } from '../src/db/customers.ts';
import { openDatabase } from '../src/db/index.ts';
import { findOrderByReference } from '../src/db/orderStatus.ts';
import { insertOrder } from '../src/db/orders.ts';
import { DEMO_CUSTOMER } from '../src/seed.ts';

const MINUTE = 60_000;

const dataDir = process.argv[2];
if (!dataDir) throw new Error('usage: sharedOrder.ts <data dir>');
const db = openDatabase(dataDir);
try {
  const customer = findCustomerByE164(db, DEMO_CUSTOMER.phoneE164);
  if (!customer) throw new Error('the demo customer is missing');
  const reference = `BENCH${Date.now() % 1_000_000_000}`;
  const start = Date.now() - 30 * MINUTE;
  insertOrder(db, {
    customer_id: customer.id,
    reference_number: reference,
    status: 'softdata_upload',
    created_at: start,
    sender_name: DEMO_CUSTOMER.full_name,
    sender_city: 'Riyadh',
    receiver_name: 'Omar Al-Zahrani',
    receiver_city: 'Jeddah',
    price: 35.5,
    payload: {},
  });
  for (const [status, at] of [
    ['softdata_upload', start],
    ['pickup_awaited', start + 10 * MINUTE],
  ] as const) {
    const moved = moveOrder(db, reference, status, at);
    if (moved.kind !== 'moved') throw new Error(`the courier could not move ${reference}: ${moved.kind}`);
  }
  const key = findOrderByReference(db, reference)?.tracking_key;
  if (!key) throw new Error(`${reference} has no tracking key`);
  console.log(`/t/${reference}?k=${key}`);
} finally {
  db.close();
}
