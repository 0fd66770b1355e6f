import { newTrackingKey } from '../booking/trackingKey.ts';
import { MAX_LISTED_ORDERS } from '../limits/listLimits.ts';
import { type Db, statement } from './index.ts';

export type OrderRow = {
  id: number;
  customer_id: number;
  reference_number: string;
  status: string;
  created_at: number;
  sender_name: string;
  sender_city: string | null;
  receiver_name: string;
  receiver_city: string | null;
  price: number | null;
  payload: string;
  /** The secret of the order's public tracking link; null for orders saved before links existed. */
  tracking_key: string | null;
};

/** A new order; its tracking key is issued here unless one is given. */
export type NewOrder = Omit<OrderRow, 'id' | 'payload' | 'tracking_key'> & {
  payload: Record<string, unknown>;
  tracking_key?: string;
};

export function insertOrder(db: Db, order: NewOrder): number {
  const result = statement(
    db,
    `INSERT INTO orders (customer_id, reference_number, status, created_at, sender_name, sender_city,
         receiver_name, receiver_city, price, payload, tracking_key)
       VALUES (@customer_id, @reference_number, @status, @created_at, @sender_name, @sender_city,
         @receiver_name, @receiver_city, @price, @payload, @tracking_key)`,
  ).run({
    ...order,
    payload: JSON.stringify(order.payload),
    tracking_key: order.tracking_key ?? newTrackingKey(),
  });
  return Number(result.lastInsertRowid);
}

/** The customer's orders, newest first; an order still waiting for its payment is none yet. */
export function listOrdersOf(db: Db, customerId: number): OrderRow[] {
  return statement(
    db,
    `SELECT * FROM orders WHERE customer_id = ? AND status != 'payment_pending'
     ORDER BY created_at DESC, id DESC`,
  ).all(customerId) as OrderRow[];
}

/** What the shipment list shows of an order: every column but the stored request body. */
export type OrderSummary = Omit<OrderRow, 'customer_id' | 'payload'>;

/** The customer's orders as `listOrdersOf` gives them, without the stored request bodies the list never reads. */
export function listOrderSummariesOf(db: Db, customerId: number): OrderSummary[] {
  return statement(
    db,
    `SELECT id, reference_number, status, created_at, sender_name, sender_city, receiver_name, receiver_city, price,
       tracking_key FROM orders WHERE customer_id = ? AND status != 'payment_pending' ORDER BY created_at DESC, id DESC
     LIMIT ?`,
  ).all(customerId, MAX_LISTED_ORDERS) as OrderSummary[];
}
