import { readNumber } from '../../core/decimalText';
import { shipmentTypeWords } from '../../core/localization/texts/orders';
import { type ShipmentDraft } from './ShipmentDraft';
import { boxCostText } from './wizardPrice';

/** An amount with exactly two decimals, as the checkout and the order result show it; "" when unreadable. */
export function twoDecimals(amount: string): string {
  const value = readNumber(amount);
  return value === null ? '' : value.toFixed(2);
}

/** Where the receiver is: the address when no city was chosen, otherwise the city and the district. */
export function receiverPlace(draft: ShipmentDraft): string {
  return draft.receiverCity === '' ? draft.receiverAddress : `${draft.receiverCity} - ${draft.district}`;
}

export function typeOfPack(draft: ShipmentDraft, isArabic: boolean): string {
  return shipmentTypeWords(draft.shipmentType, isArabic);
}

/** The name of a picked place, shown above its address; null when it adds nothing to the address. */
export function placeName(address: string, name: string): string | null {
  return name === '' || name === address ? null : name;
}

/** The additional cost row's value when the courier brings the boxes, or null when there is none. */
export function additionalCost(draft: ShipmentDraft): string | null {
  if (draft.boxOption !== '2') return null;
  const cost = boxCostText(draft.extraBoxPrice, draft.boxCount);
  return cost === null ? null : `${cost} SAR`;
}

/** The total shown: the amount before the promo while one is applied (struck through), else the price. */
export function shownTotal(draft: ShipmentDraft): string {
  return twoDecimals(draft.promoApplied ? draft.oldPrice : draft.price);
}
