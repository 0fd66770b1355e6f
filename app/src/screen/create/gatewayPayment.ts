import { type PaymentSignature } from '../../core/model/PaymentSignature';
import {
  type PaymentMethod,
  type PurchaseRequest,
  type PurchaseResult,
} from '../../core/platform/payment/PaymentSdk.types';

export function signatureRequest(deviceId: string, method: PaymentMethod) {
  return { device_id: deviceId, type: method === 'card' ? 'card' : 'apple' };
}

const decimal = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/**
 * Taken to the nearest whole number, halves away from zero (45.5 → 46). The product is first cut to twelve
 * significant digits, so that the binary noise of a multiplication (1.1 × 100 = 110.00000000000001) does not
 * decide the rounding of an amount the customer sees in decimals.
 */
function roundHalfAwayFromZero(value: number): number {
  const cleaned = Number(value.toPrecision(12));
  return Math.sign(cleaned) * Math.round(Math.abs(cleaned));
}

/**
 * The amount the gateway charges, written without decimals: for a card `price` × 100 (halalas), for Apple
 * Pay whole riyals. Null when `price` is not a number.
 */
export function purchaseAmount(price: string, method: PaymentMethod): string | null {
  if (!decimal.test(price)) return null;
  const riyals = Number(price);
  if (!Number.isFinite(riyals)) return null;
  const whole = roundHalfAwayFromZero(method === 'card' ? riyals * 100 : riyals);
  return String(whole === 0 ? 0 : whole);
}

/** What the purchase of an order needs from the draft. */
export type PurchaseDraft = { price: string; awbNumber: string; senderEmail: string; senderName: string };

export function purchaseRequest(
  draft: PurchaseDraft,
  signature: PaymentSignature,
  method: PaymentMethod,
): PurchaseRequest | null {
  const amount = purchaseAmount(draft.price, method);
  if (amount === null) return null;
  return {
    sdkToken: signature.sdk_token,
    merchantReference: draft.awbNumber,
    amount,
    customerEmail: draft.senderEmail,
    customerName: draft.senderName,
    // The gateway's sheet for Apple Pay is asked for in Arabic, the card's in English.
    language: method === 'card' ? 'en' : 'ar',
  };
}

/** What the gateway's answer means for the order. */
export type PurchaseVerdict =
  /** Paid: the map is the outcome of the final save. */
  | { kind: 'paid'; outcome: Record<string, string> }
  /** A card the gateway declined: the map, with the air waybill number, goes to the failed screen. */
  | { kind: 'declined'; result: Record<string, string> }
  /** The customer left the card payment: nothing happens. */
  | { kind: 'left' }
  /** An Apple Pay payment that did not go through. */
  | { kind: 'applePayFailed' };

export function readPurchaseResult(
  method: PaymentMethod,
  result: PurchaseResult,
  awbNumber: string,
): PurchaseVerdict {
  if (result.fort_id !== undefined) {
    return { kind: 'paid', outcome: { ...result, temp: 'false', onlyupdate: 'true' } };
  }
  if (method === 'applePay') return { kind: 'applePayFailed' };
  if (result.error === 'true') return { kind: 'declined', result: { ...result, awbnumber: awbNumber } };
  return { kind: 'left' };
}
