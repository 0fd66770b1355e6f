import { messageOf } from '../../core/DebugLog';
import { isValidEmail } from '../../core/Extenstions';
import { isJsonObject, type JsonObject } from '../../core/Json';
import { User } from '../../core/model/User';
import { textOf } from '../../core/UiGenerator';
import { checkTexts } from '../../core/localization/texts/checks';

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

export type UpdateOutcome =
  { kind: 'updated'; user: User } | { kind: 'refused'; message: string } | { kind: 'failed'; reason: string };

/** What the answer of "api/user/updateprofile" means: only a "user" object is an update. */
export function readUpdateAnswer(answer: JsonObject): UpdateOutcome {
  const user = answer.user;
  if (isJsonObject(user)) {
    try {
      return { kind: 'updated', user: User.fromJson(user) };
    } catch (error) {
      return { kind: 'failed', reason: messageOf(error) };
    }
  }
  const message = answer.message;
  if (message !== undefined && message !== null) return { kind: 'refused', message: textOf(message) };
  return { kind: 'failed', reason: 'the answer holds no "user"' };
}
