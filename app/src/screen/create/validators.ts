import { readNumber } from '../../core/decimalText';
import { type ShipmentDraft } from './ShipmentDraft';
import { checkTexts } from '../../core/localization/texts/checks';

// The field validators' texts are fixed English ones; the fields swap in the Arabic form (`checkTextIn`) as
// they draw them.
export const REQUIRED = checkTexts(false).required;
export const BOX_COUNT_TOO_SMALL = checkTexts(false).boxCountTooSmall;
export const GOODS_VALUE_TOO_HIGH = checkTexts(false).goodsValueTooHigh;
export const INVALID_PHONE = checkTexts(false).invalidPhone;

export function requiredError(text: string): string | null {
  return text === '' ? REQUIRED : null;
}

/** Only a count that reads as a number below 1 is refused here; the price step deals with the rest. */
export function boxCountError(text: string): string | null {
  // A sign makes the text no number at all, but a minus plainly asks for fewer than one box.
  const minus = /^\s*-/.test(text);
  const count = readNumber(minus ? text.replace('-', '') : text);
  if (minus && count !== null) return BOX_COUNT_TOO_SMALL;
  return count !== null && count < 1 ? BOX_COUNT_TOO_SMALL : null;
}

export function goodsValueError(text: string): string | null {
  const value = readNumber(text);
  if (value === null) return REQUIRED;
  if (value > 1000) return GOODS_VALUE_TOO_HIGH;
  if (value <= 0) return REQUIRED;
  return null;
}

export function phoneValidityError(valid: boolean): string | null {
  return valid ? null : INVALID_PHONE;
}

/** Fields of the steps' forms that show an error under them. */
export type FormField =
  | 'senderName'
  | 'senderPhone'
  | 'senderAddress'
  | 'boxCount'
  | 'goodsValue'
  | 'description'
  | 'receiverName'
  | 'receiverPhone'
  | 'receiverAddress';

export type FormErrors = Partial<Record<FormField, string>>;

function collect(entries: [FormField, string | null][]): FormErrors {
  const errors: FormErrors = {};
  for (const [field, error] of entries) if (error !== null) errors[field] = error;
  return errors;
}

/**
 * The receiver's address field is part of the form while no district has been typed, and whenever an address
 * was picked: a picked address is never hidden.
 */
export function receiverAddressShown(draft: ShipmentDraft): boolean {
  return !draft.districtEntered || draft.receiverAddress !== '';
}

/** The errors of the current step's form; the form is valid when there are none. */
export function formErrors(draft: ShipmentDraft): FormErrors {
  switch (draft.step) {
    case 0:
      return collect([
        ['senderName', requiredError(draft.senderName)],
        ['senderPhone', phoneValidityError(draft.senderPhoneValid)],
        ['senderAddress', requiredError(draft.senderAddress)],
      ]);
    case 1:
      return collect([
        ['boxCount', boxCountError(draft.boxCount)],
        ['goodsValue', goodsValueError(draft.goodsValue)],
        ['description', requiredError(draft.description)],
      ]);
    case 2:
      return collect([
        ['receiverName', requiredError(draft.receiverName)],
        ['receiverPhone', phoneValidityError(draft.receiverPhoneValid)],
        ['receiverAddress', receiverAddressShown(draft) ? requiredError(draft.receiverAddress) : null],
      ]);
    case 3:
      return {};
  }
}

export function isFormValid(draft: ShipmentDraft): boolean {
  return Object.keys(formErrors(draft)).length === 0;
}
