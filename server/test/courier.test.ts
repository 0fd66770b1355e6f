/*
 * Follows an order through the courier's steps and checks the three things a step leaves behind:
 * the order's new status, a tracking event and a message to the owner. Orders are seeded straight
 * into the harness database, moved by calling the courier functions, then read back through the
 * database functions or the notification route. The tests share one database, so they look up
 * their own orders and customers instead of counting whole tables.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { moveOrder } from '../src/courier/courier.ts';
import { advanceOpenOrders } from '../src/courier/demoCourier.ts';
import { listNotificationsOf } from '../src/db/notifications.ts';
import { findOrderByReference } from '../src/db/orderStatus.ts';
import { listTrackingEvents } from '../src/db/trackingEvents.ts';
import { riyadhIso } from '../src/routes/tracking.ts';
import { createHarness, MINUTE } from './harness.ts';
import { getJson, seedOrder, signedInCustomer } from './trackingFixtures.ts';

const h = createHarness();
after(() => h.close());

test('each courier step writes the status, an event in both languages and a message to the owner', async () => {
  const me = await signedInCustomer(h);
  const reference = seedOrder(h, me.userId, 'pickup_scheduled');
  const at = Date.UTC(2026, 2, 3, 21, 30, 0);
  assert.equal(moveOrder(h.db, reference, 'picked_up', at).kind, 'moved');

  const order = findOrderByReference(h.db, reference)!;
  assert.equal(order.status, 'picked_up');
  // Comparing the full list also proves that one move writes exactly one event, stamped with the
  // time passed in rather than the current time.
  assert.deepEqual(
    listTrackingEvents(h.db, order.id).map(({ status, english, arabic, event_time }) => ({
      status,
      english,
      arabic,
      event_time,
    })),
    [{ status: 'picked_up', english: 'Picked up by our courier', arabic: 'استلمها مندوبنا', event_time: at }],
  );
  assert.deepEqual(
    listNotificationsOf(h.db, Number(me.userId)).map(({ msg_en, msg_ar, order_id }) => ({
      msg_en,
      msg_ar,
      order_id,
    })),
    [
      {
        msg_en: `Our courier has picked up your shipment ${reference}.`,
        msg_ar: `استلم مندوبنا شحنتك رقم ${reference}.`,
        order_id: order.id,
      },
    ],
  );
});

// Both refusals are told apart by kind. The empty event and message lists matter as much as the
// unchanged status: a move must be refused before it writes any of its records.
test('an unknown status or number changes nothing', async () => {
  const me = await signedInCustomer(h);
  const reference = seedOrder(h, me.userId);
  assert.equal(moveOrder(h.db, reference, 'lost_at_sea', 0).kind, 'unknown-status');
  assert.equal(moveOrder(h.db, 'TRV-NOPE', 'delivered', 0).kind, 'unknown-order');
  const order = findOrderByReference(h.db, reference)!;
  assert.equal(order.status, 'pickup_awaited');
  assert.deepEqual(listTrackingEvents(h.db, order.id), []);
  assert.deepEqual(listNotificationsOf(h.db, Number(me.userId)), []);
});

test('the demo courier moves open orders one step along and leaves finished ones alone', async () => {
  const me = await signedInCustomer(h);
  const open = seedOrder(h, me.userId, 'pickup_scheduled');
  const done = seedOrder(h, me.userId, 'delivered');
  const gone = seedOrder(h, me.userId, 'cancelled');
  // A status outside the usual run still counts as open here; its next step is softdata_upload.
  const odd = seedOrder(h, me.userId, 'held_at_customs');
  // This call advances open orders left by earlier tests too, which is why the assertion names its
  // four references.
  advanceOpenOrders(h.db, 5_000);
  assert.deepEqual(
    [open, done, gone, odd].map((r) => findOrderByReference(h.db, r)?.status),
    ['picked_up', 'delivered', 'cancelled', 'softdata_upload'],
  );
});

test("the message list is the customer's own, newest first, in the request's language, in Riyadh time", async () => {
  const me = await signedInCustomer(h);
  const other = await signedInCustomer(h);
  const mine = seedOrder(h, me.userId);
  const theirs = seedOrder(h, other.userId);
  const evening = Date.UTC(2026, 2, 3, 20, 30, 0); // 23:30 in Riyadh
  moveOrder(h.db, mine, 'pickup_scheduled', evening);
  // The other customer's message falls between the two of this customer, so it would show up in
  // the list if the owner were not filtered.
  moveOrder(h.db, theirs, 'pickup_scheduled', evening + MINUTE);
  moveOrder(h.db, mine, 'picked_up', evening + 62 * MINUTE); // 00:32 the next day in Riyadh

  // The same stored messages are fetched twice with different languages, so the text is chosen at
  // reading time, not when the order moves.
  const en = await getJson(h, '/api/user/notification', me.token, 'en');
  // The ids are copied from the answer and so are not checked; order, text and time are. 20:30 UTC
  // is 23:30 in Riyadh, and 62 minutes later the date has changed there.
  assert.deepEqual(en.body.data, [
    {
      id: (en.body.data as { id: string }[])[0]!.id,
      msg: `Our courier has picked up your shipment ${mine}.`,
      createdAt: '2026-03-04T00:32:00.000+03:00',
    },
    {
      id: (en.body.data as { id: string }[])[1]!.id,
      msg: `A pickup has been scheduled for your shipment ${mine}.`,
      createdAt: '2026-03-03T23:30:00.000+03:00',
    },
  ]);
  const ar = await getJson(h, '/api/user/notification', me.token, 'ar');
  assert.deepEqual(
    (ar.body.data as { msg: string }[]).map((n) => n.msg),
    [`استلم مندوبنا شحنتك رقم ${mine}.`, `تم تحديد موعد لاستلام شحنتك رقم ${mine}.`],
  );
  assert.equal(riyadhIso(0), '1970-01-01T03:00:00.000+03:00');
});
