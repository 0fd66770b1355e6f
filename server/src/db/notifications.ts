/*
 * Stores a customer's messages, each in English and Arabic, and reads back the newest up to
 * MAX_LISTED_NOTIFICATIONS. insertSavedOrder calls the insert inside its transaction, so a message
 * that fails to store undoes the order too.
 */
import { MAX_LISTED_NOTIFICATIONS } from '../limits/listLimits.ts';
import { type Db, statement } from './index.ts';

export type NotificationRow = {
  id: number;
  customer_id: number;
  order_id: number | null;
  msg_en: string;
  msg_ar: string;
  created_at: number;
};

export type NewNotification = Omit<NotificationRow, 'id'>;

export function insertNotification(db: Db, notification: NewNotification): number {
  const result = statement(
    db,
    `INSERT INTO notifications (customer_id, order_id, msg_en, msg_ar, created_at)
       VALUES (@customer_id, @order_id, @msg_en, @msg_ar, @created_at)`,
  ).run(notification);
  return Number(result.lastInsertRowid);
}

/** The customer's newest messages, newest first. */
export function listNotificationsOf(db: Db, customerId: number): NotificationRow[] {
  // Equal created_at values fall back to the higher id, which keeps the cut at the limit stable.
  return statement(
    db,
    'SELECT * FROM notifications WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
  ).all(customerId, MAX_LISTED_NOTIFICATIONS) as NotificationRow[];
}
