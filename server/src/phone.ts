import { parsePhoneNumberFromString } from 'libphonenumber-js/mobile';

/**
 * The E.164 form of a Saudi mobile number typed in any of the usual ways ("0501234567",
 * "501234567", "050 123 4567", "+966501234567"), or null when it is not one. The mobile
 * metadata makes landline numbers fail, since a code can only be delivered by SMS.
 */
export function saudiMobileE164(phone: string, dialcode: string): string | null {
  const callingCode = dialcode.replace(/[\s+]/g, '');
  if (callingCode !== '' && !/^\d{1,4}$/.test(callingCode)) return null;
  let parsed;
  try {
    parsed =
      callingCode === ''
        ? parsePhoneNumberFromString(phone, 'SA')
        : parsePhoneNumberFromString(phone, { defaultCallingCode: callingCode });
  } catch {
    // A calling code no country has ("+999") throws instead of answering no number.
    return null;
  }
  if (!parsed || parsed.country !== 'SA' || !parsed.isValid()) return null;
  return parsed.number;
}
