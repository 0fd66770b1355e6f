import { consumeGatewayPayment, findGatewayPayment, type GatewayPaymentRow } from '../db/gatewayPayments.ts';
import { type Db } from '../db/index.ts';
import { findPaymentTokenByOrderRef } from '../db/paymentTokens.ts';
import { gatewayAmount } from './amounts.ts';
import { PaymentMessages } from './paymentMessages.ts';

export type PaymentClaim = {
  /** The "payfortid" of the final save. */
  fortId: string;
  /** The "orderid" of the final save: the order identifier "generatesig" gave out. */
  orderRef: string;
  customerId: number;
  /** The air waybill number of the temporary order: the merchant reference the SDK was handed. */
  merchantReference: string;
  /** The order's price in SAR, as the server computed it. */
  price: number;
};

export type PaymentConfirmation = { ok: true; payment: GatewayPaymentRow } | { ok: false; message: string };

/**
 * Accepts the gateway's payment as paying the order, and marks it used, only when the gateway took it for
 * this customer's payment session, for this order's merchant reference and amount, and no order has used
 * it before. Run inside the transaction that makes the order final.
 */
export function confirmGatewayPayment(db: Db, claim: PaymentClaim, now: number): PaymentConfirmation {
  const payment = findGatewayPayment(db, claim.fortId);
  const token = findPaymentTokenByOrderRef(db, claim.orderRef);
  if (!payment || !token || token.customer_id !== claim.customerId || payment.token_id !== token.id) {
    return { ok: false, message: PaymentMessages.paymentUnknown };
  }
  if (payment.status !== 'success') return { ok: false, message: PaymentMessages.paymentDeclined };
  if (payment.consumed_at !== null) return { ok: false, message: PaymentMessages.paymentUsed };
  if (payment.refunded_at !== null) return { ok: false, message: PaymentMessages.paymentRefunded };
  if (
    payment.merchant_reference !== claim.merchantReference ||
    payment.amount !== gatewayAmount(claim.price, token.kind)
  ) {
    return { ok: false, message: PaymentMessages.paymentMismatch };
  }
  if (!consumeGatewayPayment(db, payment.id, now)) return { ok: false, message: PaymentMessages.paymentUsed };
  return { ok: true, payment };
}
