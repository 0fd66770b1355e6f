import { type Lang } from '../db/customers.ts';
import { type Db } from '../db/index.ts';
import { countPromoUse, findPromoCode, type PromoCodeRow } from '../db/promoCodes.ts';
import { toCents } from './amounts.ts';
import { PaymentMessages } from './paymentMessages.ts';

export type PromoCheck =
  | { ok: true; promo: PromoCodeRow; campaign: string; discount: number; paymentamount: number }
  | { ok: false; message: string };

function usable(promo: PromoCodeRow | undefined, now: number): promo is PromoCodeRow {
  return (
    promo !== undefined &&
    now >= promo.valid_from &&
    now < promo.valid_until &&
    promo.used_count < promo.use_limit
  );
}

/** The code's discount on `amount` (SAR) at `now`, or why it cannot be used. Counts no use. */
export function checkPromo(db: Db, code: string, amount: number, now: number, lang: Lang): PromoCheck {
  const trimmed = code.trim();
  if (trimmed === '') return { ok: false, message: PaymentMessages.promoEnterCode };
  const promo = findPromoCode(db, trimmed);
  if (!usable(promo, now)) return { ok: false, message: PaymentMessages.promoUnavailable };
  const off = promo.percent_off !== null ? (amount * promo.percent_off) / 100 : (promo.amount_off ?? 0);
  // A discount larger than the amount makes the order free, never a credit.
  const discount = Math.min(toCents(off), amount);
  return {
    ok: true,
    promo,
    campaign: lang === 'ar' ? promo.campaign_ar : promo.campaign_en,
    discount,
    paymentamount: toCents(amount - discount),
  };
}

/**
 * Counts the use of a code that a saved order carries. Run inside the transaction that saves the order, so
 * that two orders cannot both take the last use; answers the refusal when the code no longer holds.
 */
export function redeemPromo(db: Db, code: string, amount: number, now: number): PromoCheck {
  const check = checkPromo(db, code, amount, now, 'en');
  if (!check.ok) return check;
  if (!countPromoUse(db, check.promo.id)) return { ok: false, message: PaymentMessages.promoUnavailable };
  return check;
}
