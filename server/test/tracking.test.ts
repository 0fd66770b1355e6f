/*
 * Covers tracking and cancelling an order through the HTTP routes, with the database read directly
 * to confirm what a reply claims. Customers come from the fixtures already verified, and orders
 * are inserted straight in the status a test needs, without going through a booking. Status
 * changes made by moveOrder or by a cancel appear as events in the tracking reply. The tests share
 * one server, and each signs in customers of its own.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { moveOrder } from '../src/courier/courier.ts';
import { findOrderByReference } from '../src/db/orderStatus.ts';
import { TrackingMessages } from '../src/trackingMessages.ts';
import { createHarness, MINUTE } from './harness.ts';
import { getJson, seedOrder, signedInCustomer } from './trackingFixtures.ts';

const h = createHarness();
after(() => h.close());

/**
 * Both helpers encode the reference so that it stays one path segment, whatever characters it
 * holds.
 */
const track = (reference: string, token: string) =>
  getJson(h, `/api/user/order/newtrack/${encodeURIComponent(reference)}`, token);
const cancel = (reference: string, token: string) =>
  getJson(h, `/api/user/order/cancel/${encodeURIComponent(reference)}`, token);

test('tracking answers the status and the events, newest first, each in both languages', async () => {
  const me = await signedInCustomer(h);
  const reference = seedOrder(h, me.userId, 'softdata_upload');
  // The times are handed to moveOrder directly, so the expected event times are exact and do not
  // depend on the server's clock.
  const t0 = Date.UTC(2026, 2, 3, 8, 0, 0);
  moveOrder(h.db, reference, 'pickup_awaited', t0);
  moveOrder(h.db, reference, 'pickup_scheduled', t0 + MINUTE);

  const { status, body } = await track(reference, me.token);
  assert.equal(status, 200);
  // The whole body is compared, so an extra field would fail too. The order was seeded in
  // softdata_upload and moved twice, and just the two moves are events, the later one first.
  assert.deepEqual(body, {
    success: true,
    data: {
      shipment: {
        reference_number: reference,
        status: 'pickup_scheduled',
        trackingkey: findOrderByReference(h.db, reference)?.tracking_key,
      },
      events: [
        {
          english: 'Pickup scheduled',
          arabic: 'تم تحديد موعد الاستلام',
          event_time: t0 + MINUTE,
          status: 'pickup_scheduled',
        },
        {
          english: 'Waiting for pickup',
          arabic: 'بانتظار الاستلام من المرسل',
          event_time: t0,
          status: 'pickup_awaited',
        },
      ],
    },
  });
});

test("another customer's number, an unknown one and an empty one get the same message and no data", async () => {
  const me = await signedInCustomer(h);
  const other = await signedInCustomer(h);
  const theirs = seedOrder(h, other.userId);
  // One refusal for all cases: a different answer for an existing order would tell a customer
  // which numbers belong to others.
  const refusal = { success: false, message: TrackingMessages.noSuchShipment };
  for (const url of [
    `/api/user/order/newtrack/${theirs}`,
    '/api/user/order/newtrack/TRV-NOPE',
    '/api/user/order/newtrack/',
    `/api/user/order/cancel/${theirs}`,
    '/api/user/order/cancel/TRV-NOPE',
  ]) {
    assert.deepEqual((await getJson(h, url, me.token)).body, refusal, url);
  }
  // The loop also tried to cancel this order with the wrong customer's token, so it must still
  // have the status seedOrder gives by default.
  assert.equal(findOrderByReference(h.db, theirs)?.status, 'pickup_awaited');
});

// One test for each status in which the parcel has not been collected yet; all three must allow a
// cancel.
for (const status of ['softdata_upload', 'pickup_awaited', 'pickup_scheduled']) {
  test(`the owner cancels an order in ${status}; a second cancel is answered with a message`, async () => {
    const me = await signedInCustomer(h);
    const reference = seedOrder(h, me.userId, status);
    assert.deepEqual((await cancel(reference, me.token)).body, {
      success: true,
      data: { reference_number: reference, status: 'cancelled' },
    });
    assert.equal(findOrderByReference(h.db, reference)?.status, 'cancelled');
    // The cancel must add an event as well as change the status, and that event has to come first
    // in the list.
    const tracked = (await track(reference, me.token)).body.data as { events: { status: string }[] };
    assert.equal(tracked.events[0]?.status, 'cancelled');

    const again = await cancel(reference, me.token);
    assert.deepEqual(again.body, { success: false, message: TrackingMessages.alreadyCancelled });
    // The exact status code is left open; the repeated cancel must just not surface as a server
    // error.
    assert.ok(again.status < 500);
  });
}

test('an order that was picked up or delivered cannot be cancelled, and stays as it was', async () => {
  const me = await signedInCustomer(h);
  // From pickup onwards the answer is the same in all three statuses, delivered included.
  for (const status of ['picked_up', 'in_transit', 'delivered']) {
    const reference = seedOrder(h, me.userId, status);
    assert.deepEqual((await cancel(reference, me.token)).body, {
      success: false,
      message: TrackingMessages.pickedUp,
    });
    assert.equal(findOrderByReference(h.db, reference)?.status, status);
  }
});

test('tracking and cancelling need a verified sign-in', async () => {
  const me = await signedInCustomer(h);
  const reference = seedOrder(h, me.userId);
  for (const url of [`/api/user/order/newtrack/${reference}`, `/api/user/order/cancel/${reference}`]) {
    // No token header is sent. The order exists, so the 401 comes from the absent sign-in and not
    // from an unknown number.
    const response = await h.request({ method: 'GET', url });
    assert.equal(response.statusCode, 401);
  }
  // An unauthenticated cancel must be stopped before it writes anything.
  assert.equal(findOrderByReference(h.db, reference)?.status, 'pickup_awaited');
});
