import { type Db, statement } from './index.ts';

export type GatewayPaymentRow = {
  id: number;
  fort_id: string;
  token_id: number;
  merchant_reference: string;
  amount: string;
  payment_option: string;
  status: 'success' | 'declined';
  created_at: number;
  consumed_at: number | null;
};

export type NewGatewayPayment = Omit<GatewayPaymentRow, 'id' | 'consumed_at'>;

export function insertGatewayPayment(db: Db, payment: NewGatewayPayment): number {
  const result = statement(
    db,
    `INSERT INTO gateway_payments (fort_id, token_id, merchant_reference, amount, payment_option, status, created_at)
       VALUES (@fort_id, @token_id, @merchant_reference, @amount, @payment_option, @status, @created_at)`,
  ).run(payment);
  return Number(result.lastInsertRowid);
}

export function findGatewayPayment(db: Db, fortId: string): GatewayPaymentRow | undefined {
  return statement(db, 'SELECT * FROM gateway_payments WHERE fort_id = ?').get(fortId) as
    GatewayPaymentRow | undefined;
}

/** Marks the payment as having confirmed an order, unless one already did; answers whether this call did. */
export function consumeGatewayPayment(db: Db, id: number, now: number): boolean {
  return (
    statement(db, 'UPDATE gateway_payments SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL').run(
      now,
      id,
    ).changes === 1
  );
}
