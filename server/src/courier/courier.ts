import { type Db } from '../db/index.ts';
import { insertNotification } from '../db/notifications.ts';
import { findOrderByReference, setOrderStatus } from '../db/orderStatus.ts';
import { type OrderRow } from '../db/orders.ts';
import { insertTrackingEvent } from '../db/trackingEvents.ts';
import { stepOf } from './courierSteps.ts';

export type MoveResult =
  { kind: 'moved'; order: OrderRow } | { kind: 'unknown-order' } | { kind: 'unknown-status' };

/**
 * Puts the order into `status` and records it the way the courier's systems would: the new state, a
 * tracking event in both languages and a message to the order's customer, all in one transaction.
 */
export function moveOrder(db: Db, referenceNumber: string, status: string, now: number): MoveResult {
  const step = stepOf(status);
  if (!step) return { kind: 'unknown-status' };
  return db
    .transaction((): MoveResult => {
      const order = findOrderByReference(db, referenceNumber);
      if (!order) return { kind: 'unknown-order' };
      setOrderStatus(db, order.id, status);
      insertTrackingEvent(db, {
        order_id: order.id,
        status,
        english: step.english,
        arabic: step.arabic,
        event_time: now,
      });
      insertNotification(db, {
        customer_id: order.customer_id,
        order_id: order.id,
        msg_en: step.messageEn.replace('{n}', order.reference_number),
        msg_ar: step.messageAr.replace('{n}', order.reference_number),
        created_at: now,
      });
      return { kind: 'moved', order: { ...order, status } };
    })
    .immediate();
}
