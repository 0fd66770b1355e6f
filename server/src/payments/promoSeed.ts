/*
 * Holds the starter promo codes and writes them to the database in list order. Each code sets
 * either percent_off or amount_off and leaves the other null; checkPromo uses the percentage
 * whenever it is not null. On 45 SAR, TARVO10 takes off 4.5 and leaves 40.5.
 */
import { type Db } from '../db/index.ts';
import { type NewPromoCode, upsertPromoCode } from '../db/promoCodes.ts';

const from2026 = Date.UTC(2026, 0, 1);
/**
 * Date.UTC counts months from 0, and valid_until is exclusive: the last usable moment is the final
 * millisecond of 2030, UTC.
 */
const until2031 = Date.UTC(2031, 0, 1);

/** The campaigns a fresh database offers; one has run out, for trying a refused code. */
export const SEED_PROMO_CODES: readonly NewPromoCode[] = [
  {
    code: 'TARVO10',
    campaign_en: 'Tarvo Express: 10% off your shipment',
    campaign_ar: 'تارفو إكسبرس: خصم 10% على شحنتك',
    percent_off: 10,
    amount_off: null,
    valid_from: from2026,
    valid_until: until2031,
    use_limit: 1_000_000,
  },
  {
    code: 'WELCOME5',
    campaign_en: 'Welcome offer: 5 SAR off',
    campaign_ar: 'عرض الترحيب: خصم 5 ريالات',
    percent_off: null,
    amount_off: 5,
    valid_from: from2026,
    valid_until: until2031,
    use_limit: 1_000_000,
  },
  {
    code: 'SUMMER25',
    campaign_en: 'Summer 2025: 25% off',
    campaign_ar: 'صيف 2025: خصم 25%',
    percent_off: 25,
    amount_off: null,
    valid_from: Date.UTC(2025, 5, 1),
    valid_until: Date.UTC(2025, 8, 1),
    use_limit: 1_000_000,
  },
];

export function seedPromoCodes(db: Db): void {
  for (const promo of SEED_PROMO_CODES) upsertPromoCode(db, promo);
}
