import { type ReadOrder } from '../booking/orderBody.ts';
import { type Db } from '../db/index.ts';
import { toCents } from './amounts.ts';
import { checkPromo, redeemPromo } from './promo.ts';

export const PromoPriceMessages = {
  priceChanged: 'The price of this shipment has changed. Please go back and check it again.',
} as const;

function sameAmount(a: number, b: number): boolean {
  return Math.abs(a - b) < 1e-9;
}

/**
 * Whether the order claims a promo discount: a price below the full one. A code left in the field but
 * never applied, or applied before the price was computed afresh, claims nothing: the full price is paid.
 */
export function claimsPromo(order: ReadOrder, fullPrice: number): boolean {
  return !sameAmount(order.price, fullPrice);
}

/** Checks the order's "price" against the full price and, where it claims one, the promo code's discount. */
export function checkPromoPrice(db: Db, order: ReadOrder, fullPrice: number, now: number): string | null {
  if (!claimsPromo(order, fullPrice)) return null;
  const code = order.body.promocode.trim();
  if (code === '') return PromoPriceMessages.priceChanged;
  const check = checkPromo(db, code, fullPrice, now, 'en');
  if (!check.ok) return check.message;
  return sameAmount(toCents(order.price), check.paymentamount) ? null : PromoPriceMessages.priceChanged;
}

/**
 * Counts the use of the order's promo code, when it claims one; run in the transaction that makes the order
 * final, so the last use of a code goes to one order only. Answers the refusal when the code no longer holds.
 */
export function redeemOrderPromo(db: Db, order: ReadOrder, fullPrice: number, now: number): string | null {
  if (!claimsPromo(order, fullPrice)) return null;
  const check = redeemPromo(db, order.body.promocode.trim(), fullPrice, now);
  return check.ok ? null : check.message;
}
