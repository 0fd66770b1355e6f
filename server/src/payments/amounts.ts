import { type PaymentKind } from '../db/paymentTokens.ts';

/**
 * Cuts the binary noise a multiplication leaves (4512.5 × 100 is exact, 1.1 × 100 is 110.00000000000001),
 * so that rounding decides on the decimal value the customer sees.
 */
function clean(value: number): number {
  return Number(value.toPrecision(12));
}

export function roundHalfAwayFromZero(value: number): number {
  const cleaned = clean(value);
  return Math.sign(cleaned) * Math.round(Math.abs(cleaned));
}

/** An amount in SAR to whole halalas and back: the precision orders and promo codes are priced in. */
export function toCents(value: number): number {
  return roundHalfAwayFromZero(value * 100) / 100;
}

/** What the payment SDK is asked to charge: halalas for a card, whole riyals for Apple Pay. */
export function gatewayAmount(price: number, kind: PaymentKind): string {
  return String(roundHalfAwayFromZero(kind === 'card' ? price * 100 : price));
}

const amountText = /^\d{1,9}(\.\d{1,9})?$/;

/** An amount in SAR as the app sends it (decimal text, or leniently a number); null when it is none. */
export function readAmount(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !amountText.test(text.trim())) return null;
  return Number(text.trim());
}
