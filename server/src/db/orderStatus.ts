import { type Db, statement } from './index.ts';
import { type OrderRow } from './orders.ts';

/** A shipment by its number; an order still waiting for its payment is none yet. */
export function findOrderByReference(db: Db, referenceNumber: string): OrderRow | undefined {
  return statement(db, `SELECT * FROM orders WHERE reference_number = ? AND status != 'payment_pending'`).get(
    referenceNumber,
  ) as OrderRow | undefined;
}

export function setOrderStatus(db: Db, orderId: number, status: string): void {
  statement(db, 'UPDATE orders SET status = ? WHERE id = ?').run(status, orderId);
}
