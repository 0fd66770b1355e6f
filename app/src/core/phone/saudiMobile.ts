import { isValidPhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js/mobile';

import { INVALID_PHONE, SAUDI_ARABIA } from './saudiArabia';

export { INVALID_PHONE, type PhoneCountry, SAUDI_ARABIA } from './saudiArabia';

/**
 * True when `text` is a Saudi mobile number as a customer types it ("0501234567", "50 123 4567").
 * The mobile metadata matters: the default one also accepts landlines such as 0112345678.
 */
export function isValidSaudiMobile(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || !/^[\d\s()-]+$/.test(trimmed)) return false;
  return isValidPhoneNumber(trimmed, SAUDI_ARABIA.iso);
}

/** The E.164 form ("+966501234567") of a valid number, or null. */
export function toE164(text: string): string | null {
  if (!isValidSaudiMobile(text)) return null;
  return parsePhoneNumberFromString(text.trim(), SAUDI_ARABIA.iso)?.number ?? null;
}

/** The field's message while the number is not valid (also while it is empty). */
export function phoneError(text: string): string | null {
  return isValidSaudiMobile(text) ? null : INVALID_PHONE;
}
