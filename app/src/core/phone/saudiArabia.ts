import { checkTexts } from '../localization/texts/checks';
export type PhoneCountry = { iso: 'SA'; dialCode: '+966'; name: string };

/** The only country the phone inputs offer. */
export const SAUDI_ARABIA: PhoneCountry = { iso: 'SA', dialCode: '+966', name: 'Saudi Arabia' };

export const INVALID_PHONE = checkTexts(false).invalidPhone;
