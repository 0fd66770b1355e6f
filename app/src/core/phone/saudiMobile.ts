import { isValidPhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js/mobile';

export type PhoneCountry = { iso: 'SA'; dialCode: '+966'; name: string };

/** The only country the phone inputs offer. */
export const SAUDI_ARABIA: PhoneCountry = { iso: 'SA', dialCode: '+966', name: 'Saudi Arabia' };

export const INVALID_PHONE = 'Invalid phone number';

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
