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
  refunded_at: number | null;
};

export type NewGatewayPayment = Omit<GatewayPaymentRow, 'id' | 'consumed_at' | 'refunded_at'>;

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

/**
 * Marks the payment as having confirmed an order, unless one already did or it was refunded; answers whether
 * this call did.
 */
export function consumeGatewayPayment(db: Db, id: number, now: number): boolean {
  return (
    statement(
      db,
      'UPDATE gateway_payments SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL AND refunded_at IS NULL',
    ).run(now, id).changes === 1
  );
}

/** Records the refund of an approved payment no order consumed; answers whether this call recorded it. */
export function markGatewayPaymentRefunded(db: Db, id: number, now: number): boolean {
  return (
    statement(
      db,
      `UPDATE gateway_payments SET refunded_at = ?
       WHERE id = ? AND status = 'success' AND consumed_at IS NULL AND refunded_at IS NULL`,
    ).run(now, id).changes === 1
  );
}

/** Approved payments taken before `before` that no order consumed and that were not refunded. */
export function listUnclaimedPayments(db: Db, before: number): GatewayPaymentRow[] {
  return statement(
    db,
    `SELECT * FROM gateway_payments
     WHERE status = 'success' AND consumed_at IS NULL AND refunded_at IS NULL AND created_at <= ?
     ORDER BY id`,
  ).all(before) as GatewayPaymentRow[];
}

/** The payment taken with a payment session's token, if any. */
export function findPaymentOfToken(db: Db, tokenId: number): GatewayPaymentRow | undefined {
  return statement(db, 'SELECT * FROM gateway_payments WHERE token_id = ?').get(tokenId) as
    GatewayPaymentRow | undefined;
}
