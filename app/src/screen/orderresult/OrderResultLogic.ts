import { readNumber } from '../../core/decimalText';
import { type SavedOrder } from '../../core/model/SavedOrder';
import { type CheckoutTexts, shipmentTypeWords } from '../create/checkoutTexts';

/** The receiver's city line, only for a city name of three characters or more. */
export function receiverCityLine(order: SavedOrder): string | null {
  return order.selectedCity2.length >= 3 ? `${order.selectedCity2} ${order.district}` : null;
}

/** "Parcel" for "NON-DOCUMENT", and "Document" for any other text, in the active language. */
export function packType(order: SavedOrder, words: CheckoutTexts): string {
  return shipmentTypeWords(order.doctype, words);
}

/** The total with two decimals; a price that is not a number is shown as it came. */
export function totalText(order: SavedOrder): string {
  const value = readNumber(order.price);
  return value === null ? order.price : value.toFixed(2);
}

export function pickupText(order: SavedOrder): string {
  return `${order.selecteddate} / ${order.selectedtime}`;
}
