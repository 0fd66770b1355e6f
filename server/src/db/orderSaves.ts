import { type Db, statement } from './index.ts';
import { insertOrder, type NewOrder, type OrderRow } from './orders.ts';
import { insertNotification } from './notifications.ts';
import { insertTrackingEvent } from './trackingEvents.ts';

export type OrderSaveRow = {
  order_id: number;
  customer_id: number;
  fingerprint: string;
  invoice_key: string;
  saved_at: number;
};

/** The first tracking event, and the message that tells the customer about it ({n}: the reference). */
export type FirstEvent = {
  status: string;
  english: string;
  arabic: string;
  messageEn: string;
  messageAr: string;
};

/**
 * Stores a new order with its save record, first tracking event and message in one transaction, so an order
 * is either there whole or not at all. Returns the order's id.
 */
export function insertSavedOrder(
  db: Db,
  order: NewOrder,
  save: { fingerprint: string; invoice_key: string },
  event: FirstEvent,
): number {
  return db
    .transaction(() => {
      const orderId = insertOrder(db, order);
      statement(
        db,
        `INSERT INTO order_saves (order_id, customer_id, fingerprint, invoice_key, saved_at)
       VALUES (?, ?, ?, ?, ?)`,
      ).run(orderId, order.customer_id, save.fingerprint, save.invoice_key, order.created_at);
      const { status, english, arabic } = event;
      insertTrackingEvent(db, { order_id: orderId, status, english, arabic, event_time: order.created_at });
      insertNotification(db, {
        customer_id: order.customer_id,
        order_id: orderId,
        msg_en: event.messageEn.replace('{n}', order.reference_number),
        msg_ar: event.messageAr.replace('{n}', order.reference_number),
        created_at: order.created_at,
      });
      return orderId;
    })
    .immediate();
}

/** The customer's newest order saved from the same body since `since`, if any. */
export function findRecentSave(
  db: Db,
  customerId: number,
  fingerprint: string,
  since: number,
): OrderRow | undefined {
  return statement(
    db,
    `SELECT orders.* FROM order_saves JOIN orders ON orders.id = order_saves.order_id
       WHERE order_saves.customer_id = ? AND order_saves.fingerprint = ? AND order_saves.saved_at >= ?
       ORDER BY order_saves.saved_at DESC, orders.id DESC LIMIT 1`,
  ).get(customerId, fingerprint, since) as OrderRow | undefined;
}

export function findOrderSave(db: Db, orderId: number): OrderSaveRow | undefined {
  return statement(db, 'SELECT * FROM order_saves WHERE order_id = ?').get(orderId) as
    OrderSaveRow | undefined;
}

export function isReferenceTaken(db: Db, reference: string): boolean {
  return statement(db, 'SELECT 1 FROM orders WHERE reference_number = ?').get(reference) !== undefined;
}
