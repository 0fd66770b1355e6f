/*
 * Keeps payment tokens by their hash, finds them by that hash or by order reference, and lets each
 * be spent once: used_at starts null and spendPaymentToken fills it.
 */
import { type Db, statement } from './index.ts';

export type PaymentKind = 'card' | 'apple';

export type PaymentTokenRow = {
  id: number;
  token_hash: string;
  customer_id: number;
  order_ref: string;
  device_id: string;
  kind: PaymentKind;
  created_at: number;
  used_at: number | null;
};

export type NewPaymentToken = Omit<PaymentTokenRow, 'id' | 'used_at'>;

export function insertPaymentToken(db: Db, token: NewPaymentToken): number {
  const result = statement(
    db,
    `INSERT INTO payment_tokens (token_hash, customer_id, order_ref, device_id, kind, created_at)
       VALUES (@token_hash, @customer_id, @order_ref, @device_id, @kind, @created_at)`,
  ).run(token);
  return Number(result.lastInsertRowid);
}

/**
 * Expects the hash, computed the same way as for the insert; a raw token would match nothing.
 */
export function findPaymentTokenByHash(db: Db, tokenHash: string): PaymentTokenRow | undefined {
  return statement(db, 'SELECT * FROM payment_tokens WHERE token_hash = ?').get(tokenHash) as
    PaymentTokenRow | undefined;
}

export function findPaymentTokenByOrderRef(db: Db, orderRef: string): PaymentTokenRow | undefined {
  return statement(db, 'SELECT * FROM payment_tokens WHERE order_ref = ?').get(orderRef) as
    PaymentTokenRow | undefined;
}

/** Marks the token spent, unless it already was; answers whether this call spent it. */
export function spendPaymentToken(db: Db, id: number, now: number): boolean {
  // Check and write are one UPDATE, so of two calls for one id the first changes 1 row and gets
  // true, the second 0 and false. An unknown id also gives false.
  return (
    statement(db, 'UPDATE payment_tokens SET used_at = ? WHERE id = ? AND used_at IS NULL').run(now, id)
      .changes === 1
  );
}
