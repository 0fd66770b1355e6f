import { readNumber } from '../../core/decimalText';
import { type ShipmentDraft } from './ShipmentDraft';

// The field validators' texts are fixed English ones, in both languages.
export const REQUIRED = 'Required';
export const BOX_COUNT_TOO_SMALL = 'value should be bigger than 0';
export const GOODS_VALUE_TOO_HIGH = 'Goods value should not exceed 1000';
export const INVALID_PHONE = 'Invalid phone number';

export function requiredError(text: string): string | null {
  return text === '' ? REQUIRED : null;
}

/** Only a count that reads as a number below 1 is refused here; the price step deals with the rest. */
export function boxCountError(text: string): string | null {
  const count = readNumber(text);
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

/** The receiver's address field is part of the form only while no district has been typed. */
export function receiverAddressShown(draft: ShipmentDraft): boolean {
  return !draft.districtEntered;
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
