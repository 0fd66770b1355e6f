// Seeds the list benchmark's customers into a Backend API's database: one with 10 orders, one with 1,000,
// one with 10 messages and one with 500. Prints them as JSON for the benchmark to sign in with.
//   node --import tsx scripts/bench/seedLists.ts <DATA_DIR>
import { insertCustomer } from '../../server/src/db/customers.ts';
import { openDatabase } from '../../server/src/db/index.ts';
import { insertNotification } from '../../server/src/db/notifications.ts';
import { insertOrder } from '../../server/src/db/orders.ts';

const HOUR = 3_600_000;
const statuses = ['softdata_upload', 'pickup_scheduled', 'in_transit', 'delivered', 'cancelled'];

const db = openDatabase(process.argv[2] ?? '');
const now = Date.now();
const customers = [
  { label: 'orders10', orders: 10, messages: 0 },
  { label: 'orders1000', orders: 1000, messages: 0 },
  { label: 'messages10', orders: 0, messages: 10 },
  { label: 'messages500', orders: 0, messages: 500 },
].map((plan, index) => {
  const local = `5590000${index}0`;
  const phone = `0${local}`;
  const id = Number(
    insertCustomer(db, {
      full_name: `Bench ${plan.label}`,
      email: `${plan.label}@example.com`,
      phone,
      dialcode: '+966',
      company: null,
      idtxt: '1000000000',
    }),
  );
  db.transaction(() => {
    for (let n = 0; n < plan.orders; n++) {
      insertOrder(db, {
        customer_id: id,
        reference_number: `B${index}${String(n).padStart(6, '0')}`,
        status: statuses[n % statuses.length]!,
        created_at: now - n * HOUR,
        sender_name: `Sender ${n}`,
        sender_city: 'Riyadh',
        receiver_name: `Receiver ${n}`,
        receiver_city: 'Jeddah',
        price: 35.5,
        payload: {},
      });
    }
    // Spread over about three weeks, several a day, so the day groups are realistic.
    for (let n = 0; n < plan.messages; n++) {
      insertNotification(db, {
        customer_id: id,
        order_id: null,
        msg_en: `Your shipment B${index}${String(n).padStart(6, '0')} is on its way.`,
        msg_ar: `شحنتك رقم B${index}${String(n).padStart(6, '0')} في الطريق.`,
        created_at: now - n * HOUR,
      });
    }
  })();
  return { label: plan.label, phone, e164: `+966${local}` };
});
db.close();
console.log(JSON.stringify(customers));
