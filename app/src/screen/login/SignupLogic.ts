import { checkTexts } from '../../core/localization/texts/checks';
import { decimalText } from '../../core/decimalText';
import { isValidEmail } from '../../core/Extenstions';
import { type PickedPlace } from '../../core/model/AddressRecord';

export type SignupForm = {
  name: string;
  phone: string;
  idNumber: string;
  email: string;
  company: string;
  street: string;
};

/** The place picked on the map, as texts; all empty until a pick. */
export type SignupPlace = { title: string; address1: string; city: string; lat: string; long: string };

export const NO_PLACE: SignupPlace = { title: '', address1: '', city: '', lat: '', long: '' };

export const REQUIRED = checkTexts(false).required;
export const INVALID_EMAIL = 'Please write a valid email';
export const AGREE_TERMS = checkTexts(false).agreeTerms;
export const AGREE_PROHIBITED = checkTexts(false).agreeProhibited;

export type SignupErrors = Partial<Record<'name' | 'idNumber' | 'email', string>>;

/** The errors shown under the fields; the phone input shows its own. */
export function fieldErrors(form: SignupForm): SignupErrors {
  const errors: SignupErrors = {};
  if (form.name === '') errors.name = REQUIRED;
  if (form.idNumber === '') errors.idNumber = REQUIRED;
  if (!isValidEmail(form.email)) errors.email = INVALID_EMAIL;
  return errors;
}

/** `phoneValid`: the phone-number library's check of the number, which is fetched on demand. */
export function isFormValid(form: SignupForm, phoneValid: boolean): boolean {
  return Object.keys(fieldErrors(form)).length === 0 && phoneValid;
}

/** A map pick fills the street address field and keeps the point, latitude and longitude as decimal text. */
export function applyPick(place: PickedPlace): { street: string; place: SignupPlace } {
  return {
    street: place.title,
    place: {
      title: place.title,
      address1: place.address1,
      city: place.city,
      lat: decimalText(place.lat),
      long: decimalText(place.long),
    },
  };
}

/** The twelve fields of "api/user/save", in order, each as typed (e-mail blanks included). */
export function signupFields(form: SignupForm, dialcode: string, place: SignupPlace): Record<string, string> {
  return {
    full_name: form.name,
    phone: form.phone,
    dialcode,
    email: form.email,
    idtxt: form.idNumber,
    company: form.company,
    streetaddress: form.street,
    title: place.title,
    address1: place.address1,
    city: place.city,
    lat: place.lat,
    long: place.long,
  };
}

export type ContinueCheck =
  { kind: 'toast'; message: string } | { kind: 'invalid' } | { kind: 'unchecked' } | { kind: 'ok' };

/**
 * "continue": the two acceptances, in that order, before the form. `phoneValid` is null when the number's
 * check could not be fetched: the acceptances are still judged, the form then cannot be.
 */
export function checkContinue(
  terms: boolean,
  prohibited: boolean,
  form: SignupForm,
  phoneValid: boolean | null,
): ContinueCheck {
  if (!terms) return { kind: 'toast', message: AGREE_TERMS };
  if (!prohibited) return { kind: 'toast', message: AGREE_PROHIBITED };
  if (phoneValid === null) return { kind: 'unchecked' };
  if (!isFormValid(form, phoneValid)) return { kind: 'invalid' };
  return { kind: 'ok' };
}
