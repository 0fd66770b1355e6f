import { randomInt } from 'node:crypto';
import { hashToken } from '../auth.ts';
import { findGatewayPayment, type GatewayPaymentRow, insertGatewayPayment } from '../db/gatewayPayments.ts';
import { type Db } from '../db/index.ts';
import { findPaymentTokenByHash, spendPaymentToken, type PaymentKind } from '../db/paymentTokens.ts';
import { PaymentMessages } from './paymentMessages.ts';
import { PAYMENT_TOKEN_TTL_MS } from './signature.ts';

export type SandboxDecision = 'approve' | 'decline';

export type SandboxPurchase = {
  /** The signed-in customer paying; only the customer the SDK token was issued to may use it. */
  customerId: number;
  sdkToken: string;
  merchantReference: string;
  /** As the SDK was asked to charge it: digits only. */
  amount: string;
  customerEmail: string;
  customerName: string;
  language: string;
  decision: SandboxDecision;
};

/** The gateway's answer as the SDK hands it to the app: every value a text. */
export type GatewayResult = Record<string, string>;

export type SandboxOutcome =
  { ok: true; result: GatewayResult } | { ok: false; status: number; message: string };

const paymentOptionOf: Record<PaymentKind, string> = { card: 'VISA', apple: 'APPLE_PAY' };

function newFortId(db: Db): string {
  for (;;) {
    const id = `1699${String(randomInt(0, 1_000_000_000_000)).padStart(12, '0')}`;
    if (!findGatewayPayment(db, id)) return id;
  }
}

/**
 * The sandbox's refund: its ledger is the gateway_payments table, where recording the refund is the refund.
 * A real gateway's refund call goes here, and throws when the gateway refuses.
 */
export function sandboxRefund(_payment: GatewayPaymentRow): void {}

/**
 * The sandbox stands in for the payment gateway: it takes one payment per SDK token and keeps a record of
 * it, which the final save of the order checks. An approved payment answers a "fort_id"; a declined one
 * answers "error" "true" and no "fort_id", as the app expects of the gateway.
 */
export function sandboxPurchase(db: Db, purchase: SandboxPurchase, now: number): SandboxOutcome {
  const token = findPaymentTokenByHash(db, hashToken(purchase.sdkToken));
  // Another customer's token is answered as an unknown one: it tells nothing about whose it is.
  if (!token || token.customer_id !== purchase.customerId) {
    return { ok: false, status: 404, message: PaymentMessages.tokenUnknown };
  }
  if (token.used_at !== null) return { ok: false, status: 409, message: PaymentMessages.tokenSpent };
  if (now - token.created_at > PAYMENT_TOKEN_TTL_MS) {
    return { ok: false, status: 410, message: PaymentMessages.tokenExpired };
  }
  const approved = purchase.decision === 'approve';
  const paymentOption = paymentOptionOf[token.kind];
  const fortId = db.transaction(() => {
    if (!spendPaymentToken(db, token.id, now)) return null;
    const id = newFortId(db);
    insertGatewayPayment(db, {
      fort_id: id,
      token_id: token.id,
      merchant_reference: purchase.merchantReference,
      amount: purchase.amount,
      payment_option: paymentOption,
      status: approved ? 'success' : 'declined',
      created_at: now,
    });
    return id;
  })();
  if (fortId === null) return { ok: false, status: 409, message: PaymentMessages.tokenSpent };

  const common: GatewayResult = {
    command: 'PURCHASE',
    merchant_reference: purchase.merchantReference,
    amount: purchase.amount,
    currency: 'SAR',
    payment_option: paymentOption,
    customer_email: purchase.customerEmail,
    customer_name: purchase.customerName,
    language: purchase.language,
  };
  return {
    ok: true,
    result: approved
      ? { ...common, fort_id: fortId, status: '14', response_code: '14000', response_message: 'Success' }
      : {
          ...common,
          error: 'true',
          status: '13',
          response_code: '13666',
          response_message: 'Transaction declined',
        },
  };
}
