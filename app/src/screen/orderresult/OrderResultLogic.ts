import { readNumber } from '../../core/decimalText';
import { type SavedOrder } from '../../core/model/SavedOrder';

/** The receiver's city line, only for a city name of three characters or more. */
export function receiverCityLine(order: SavedOrder): string | null {
  return order.selectedCity2.length >= 3 ? `${order.selectedCity2} ${order.district}` : null;
}

/** The total with two decimals; a price that is not a number is shown as it came. */
export function totalText(order: SavedOrder): string {
  const value = readNumber(order.price);
  return value === null ? order.price : value.toFixed(2);
}

export function pickupText(order: SavedOrder): string {
  return `${order.selecteddate} / ${order.selectedtime}`;
}
