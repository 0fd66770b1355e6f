import { type ReadOrder } from '../booking/orderBody.ts';
import { type Db } from '../db/index.ts';
import { releasePromoUse } from '../db/promoCodes.ts';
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

/** The price the order pays: the full price, or what its promo code leaves of it; or why it is refused. */
export function promoPrice(
  db: Db,
  order: ReadOrder,
  fullPrice: number,
  now: number,
): { price: number } | { refused: string } {
  if (!claimsPromo(order, fullPrice)) return { price: fullPrice };
  const code = order.body.promocode.trim();
  if (code === '') return { refused: PromoPriceMessages.priceChanged };
  const check = checkPromo(db, code, fullPrice, now, 'en');
  if (!check.ok) return { refused: check.message };
  return sameAmount(order.price, check.paymentamount)
    ? { price: check.paymentamount }
    : { refused: PromoPriceMessages.priceChanged };
}

/**
 * Counts the use of the order's promo code, when it claims one; run in the transaction that stores the
 * order, so the last use of a code goes to one order only. Answers the id of the code whose use was
 * counted (null when none), or the refusal when the code no longer holds.
 */
export function redeemOrderPromo(
  db: Db,
  order: ReadOrder,
  fullPrice: number,
  now: number,
): { promoId: number | null } | { refused: string } {
  if (!claimsPromo(order, fullPrice)) return { promoId: null };
  const check = redeemPromo(db, order.body.promocode.trim(), fullPrice, now);
  return check.ok ? { promoId: check.promo.id } : { refused: check.message };
}

/** Gives back a use counted for an order that will not be placed. */
export function releaseOrderPromo(db: Db, promoId: number | null): void {
  if (promoId !== null) releasePromoUse(db, promoId);
}
