import { checkTexts } from '../../core/localization/texts/checks';
import { isValidEmail } from '../../core/Extenstions';
import { type JsonObject } from '../../core/Json';
import { type User } from '../../core/model/User';

export const REQUIRED = checkTexts(false).required;
export const INVALID_EMAIL = 'Please write a valid email';
export const DEFAULT_DIAL_CODE = '+966';

export type ProfileFields = {
  name: string;
  phone: string;
  id: string;
  email: string;
  company: string;
  dialcode: string;
};

/** The form as the stored customer fills it; without one, empty fields and the Saudi dial code. */
export function fieldsFrom(user: User | null): ProfileFields {
  return {
    name: user?.full_name ?? '',
    phone: user?.phone ?? '',
    id: user?.idtxt ?? '',
    email: user?.email ?? '',
    company: user?.company ?? '',
    dialcode: user?.dialcode ?? DEFAULT_DIAL_CODE,
  };
}

export function requiredError(text: string): string | null {
  return text === '' ? REQUIRED : null;
}

export function emailError(text: string): string | null {
  return isValidEmail(text) ? null : INVALID_EMAIL;
}

export type FieldErrors = { name: string | null; id: string | null; email: string | null };

export function fieldErrors(fields: ProfileFields): FieldErrors {
  return { name: requiredError(fields.name), id: requiredError(fields.id), email: emailError(fields.email) };
}

export function isFormValid(errors: FieldErrors): boolean {
  return errors.name === null && errors.id === null && errors.email === null;
}

/** The mobile number is shown only once there is something to show. */
export function showsMobileRow(phone: string): boolean {
  return phone.length >= 2;
}

/** The body of "api/user/updateprofile": every value as typed, the phone and dial code as stored. */
export function profileBody(fields: ProfileFields): JsonObject {
  return {
    full_name: fields.name,
    phone: fields.phone,
    dialcode: fields.dialcode,
    email: fields.email,
    idtxt: fields.id,
    company: fields.company,
  };
}
