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

/** A repeated temporary save of the same session: the newest body and price replace the earlier ones. */
export function updateTemporaryOrder(db: Db, orderId: number, price: number, payload: object): void {
  statement(db, `UPDATE orders SET price = ?, payload = ? WHERE id = ? AND status = ?`).run(
    price,
    JSON.stringify(payload),
    orderId,
    TEMPORARY_STATUS,
  );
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
