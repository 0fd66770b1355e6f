import { randomBytes, randomInt } from 'node:crypto';
import { hashToken } from '../auth.ts';
import { type Db } from '../db/index.ts';
import { findPaymentTokenByOrderRef, insertPaymentToken, type PaymentKind } from '../db/paymentTokens.ts';

/** How long the SDK may take to use a token; a customer typing card details needs a few minutes. */
export const PAYMENT_TOKEN_TTL_MS = 30 * 60_000;

export type PaymentSignature = { orderid: string; sdk_token: string };

function newOrderRef(db: Db): string {
  for (;;) {
    const ref = `P${randomInt(100_000_000_000, 1_000_000_000_000)}`;
    if (!findPaymentTokenByOrderRef(db, ref)) return ref;
  }
}

/** A fresh order identifier with the token that lets the SDK take one payment for it. */
export function issuePaymentSignature(
  db: Db,
  customerId: number,
  deviceId: string,
  kind: PaymentKind,
  now: number,
): PaymentSignature {
  const sdkToken = randomBytes(24).toString('base64url');
  const orderid = newOrderRef(db);
  insertPaymentToken(db, {
    token_hash: hashToken(sdkToken),
    customer_id: customerId,
    order_ref: orderid,
    device_id: deviceId,
    kind,
    created_at: now,
  });
  return { orderid, sdk_token: sdkToken };
}
