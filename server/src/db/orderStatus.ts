import { type Db } from './index.ts';
import { type OrderRow } from './orders.ts';

export function findOrderByReference(db: Db, referenceNumber: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE reference_number = ?').get(referenceNumber) as
    OrderRow | undefined;
}

export function setOrderStatus(db: Db, orderId: number, status: string): void {
  db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, orderId);
}
