import { type Db, statement } from './index.ts';
import { type FirstEvent } from './orderSaves.ts';
import { type OrderRow } from './orders.ts';
import { insertNotification } from './notifications.ts';
import { insertTrackingEvent } from './trackingEvents.ts';

/**
 * An order saved before its gateway payment. It is no shipment yet: the order list, tracking, the courier
 * and the invoice do not see it, and it has no tracking event or message until the payment confirms it.
 */
export const TEMPORARY_STATUS = 'payment_pending';

/** The customer's order saved under a payment session's order identifier ("orderid"), if any. */
export function findOrderByPaymentRef(db: Db, customerId: number, orderRef: string): OrderRow | undefined {
  return statement(
    db,
    `SELECT * FROM orders WHERE customer_id = ? AND json_extract(payload, '$.orderid') = ?
       ORDER BY id DESC LIMIT 1`,
  ).get(customerId, orderRef) as OrderRow | undefined;
}

/**
 * A repeated temporary save of the same session: the newest body, price and promo use replace the earlier
 * ones.
 */
export function updateTemporaryOrder(
  db: Db,
  orderId: number,
  price: number,
  payload: object,
  promoReserved: number | null,
): void {
  statement(
    db,
    `UPDATE orders SET price = ?, payload = ?, promo_reserved = ? WHERE id = ? AND status = ?`,
  ).run(price, JSON.stringify(payload), promoReserved, orderId, TEMPORARY_STATUS);
}

/** Records the promo code whose use a temporary order holds. */
export function setPromoReserved(db: Db, orderId: number, promoReserved: number | null): void {
  statement(db, 'UPDATE orders SET promo_reserved = ? WHERE id = ?').run(promoReserved, orderId);
}

/** The promo code whose use the order holds, if any. */
export function promoReservedOf(db: Db, orderId: number): number | null {
  const row = statement(db, 'SELECT promo_reserved FROM orders WHERE id = ?').get(orderId) as
    { promo_reserved: number | null } | undefined;
  return row?.promo_reserved ?? null;
}

/**
 * Temporary orders that still hold a promo use but can no longer be paid: their payment session expired
 * unpaid (`tokenBefore`), or its payment was declined or refunded.
 */
export function listStrandedReservations(
  db: Db,
  tokenBefore: number,
): { id: number; promo_reserved: number }[] {
  return statement(
    db,
    `SELECT o.id, o.promo_reserved FROM orders o
       JOIN payment_tokens t ON t.order_ref = json_extract(o.payload, '$.orderid') AND t.customer_id = o.customer_id
       LEFT JOIN gateway_payments g ON g.token_id = t.id
     WHERE o.status = ? AND o.promo_reserved IS NOT NULL
       AND ((g.id IS NULL AND t.created_at <= ?) OR g.status = 'declined' OR g.refunded_at IS NOT NULL)`,
  ).all(TEMPORARY_STATUS, tokenBefore) as { id: number; promo_reserved: number }[];
}

/** Makes a paid temporary order a shipment: its first status, save record, tracking event and message. */
export function finalizeTemporaryOrder(
  db: Db,
  order: OrderRow,
  payload: object,
  save: { fingerprint: string; invoice_key: string },
  event: FirstEvent,
  now: number,
): void {
  statement(db, 'UPDATE orders SET status = ?, payload = ? WHERE id = ?').run(
    event.status,
    JSON.stringify(payload),
    order.id,
  );
  statement(
    db,
    `INSERT INTO order_saves (order_id, customer_id, fingerprint, invoice_key, saved_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(order.id, order.customer_id, save.fingerprint, save.invoice_key, now);
  const { status, english, arabic } = event;
  insertTrackingEvent(db, { order_id: order.id, status, english, arabic, event_time: now });
  insertNotification(db, {
    customer_id: order.customer_id,
    order_id: order.id,
    msg_en: event.messageEn.replace('{n}', order.reference_number),
    msg_ar: event.messageAr.replace('{n}', order.reference_number),
    created_at: now,
  });
}
