import { type Db, statement } from './index.ts';

export type PromoCodeRow = {
  id: number;
  code: string;
  campaign_en: string;
  campaign_ar: string;
  percent_off: number | null;
  amount_off: number | null;
  valid_from: number;
  valid_until: number;
  use_limit: number;
  used_count: number;
};

export type NewPromoCode = Omit<PromoCodeRow, 'id' | 'used_count'>;

/** Adds the code, or updates its terms when it exists; the count of uses is kept. */
export function upsertPromoCode(db: Db, promo: NewPromoCode): void {
  statement(
    db,
    `INSERT INTO promo_codes (code, campaign_en, campaign_ar, percent_off, amount_off, valid_from, valid_until, use_limit)
     VALUES (@code, @campaign_en, @campaign_ar, @percent_off, @amount_off, @valid_from, @valid_until, @use_limit)
     ON CONFLICT (code) DO UPDATE SET campaign_en = excluded.campaign_en, campaign_ar = excluded.campaign_ar,
       percent_off = excluded.percent_off, amount_off = excluded.amount_off, valid_from = excluded.valid_from,
       valid_until = excluded.valid_until, use_limit = excluded.use_limit`,
  ).run(promo);
}

/** Codes are matched without regard to letter case. */
export function findPromoCode(db: Db, code: string): PromoCodeRow | undefined {
  return statement(db, 'SELECT * FROM promo_codes WHERE code = ?').get(code) as PromoCodeRow | undefined;
}

/** Counts one use, unless the limit has been reached meanwhile; answers whether it was counted. */
export function countPromoUse(db: Db, id: number): boolean {
  const result = statement(
    db,
    'UPDATE promo_codes SET used_count = used_count + 1 WHERE id = ? AND used_count < use_limit',
  ).run(id);
  return result.changes === 1;
}

/** Gives back one use, counted for an order that was never placed. */
export function releasePromoUse(db: Db, id: number): void {
  statement(db, 'UPDATE promo_codes SET used_count = used_count - 1 WHERE id = ? AND used_count > 0').run(id);
}
