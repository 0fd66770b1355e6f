import { ensureBanners } from './db/banners.ts';
import { upsertBranches } from './db/branches.ts';
import { upsertCities } from './db/cities.ts';
import { findCustomerByE164, insertCustomer } from './db/customers.ts';
import { type Db } from './db/index.ts';
import { BRANCHES } from './places/branchSeed.ts';
import { seedPromoCodes } from './payments/promoSeed.ts';
import { upsertPricing } from './db/pricing.ts';
import { PRICING } from './booking/prices.ts';
import { SERVICE_CITIES } from './serviceCities.ts';

/** The customer that a fresh database offers for trying the app. */
export const DEMO_CUSTOMER = {
  full_name: 'Sara Al-Harbi',
  email: 'sara@example.com',
  phone: '0501234567',
  dialcode: '+966',
  company: 'Tarvo Demo',
  idtxt: '1012345678',
  /** The number the one-time code is sent to. */
  phoneE164: '+966501234567',
} as const;

/** The promotional banners, in carousel order; each carries a caption, drawn once per language. */
export const BANNER_FILES = [
  { file_name: 'banner1.png', file_name_ar: 'banner1_ar.png' },
  { file_name: 'banner2.png', file_name_ar: 'banner2_ar.png' },
  { file_name: 'banner3.png', file_name_ar: 'banner3_ar.png' },
] as const;

/** Puts the reference data and the demo customer in place; safe to run at every start. */
export function seed(db: Db): void {
  db.transaction(() => {
    upsertCities(db, SERVICE_CITIES);
    ensureBanners(db, BANNER_FILES);
    upsertBranches(db, BRANCHES);
    seedPromoCodes(db);
    upsertPricing(db, PRICING);
    // Only added when missing, so edits made through the app survive a restart.
    if (!findCustomerByE164(db, DEMO_CUSTOMER.phoneE164)) {
      const { full_name, email, phone, dialcode, company, idtxt } = DEMO_CUSTOMER;
      insertCustomer(db, { full_name, email, phone, dialcode, company, idtxt });
    }
  })();
}
