import { type ShipmentDraft } from './ShipmentDraft';
import { isFormValid } from './validators';
import { wizardPrice } from './wizardPrice';
import { checkTexts } from '../../core/localization/texts/checks';
import { bookingTexts } from '../../core/localization/texts/booking';

/** What a step's Next leads to; the screen turns it into errors, a toast or the next step. */
export type NextOutcome =
  | { kind: 'invalid' }
  | { kind: 'toast'; text: string }
  | { kind: 'next' }
  | { kind: 'checkout'; price: string };

/** Analytics of a Next tap, sent whatever the outcome when `send` is true. */
export type NextAnalytics = { events: string[]; screen: string } | null;

const checks = checkTexts(false);

export const StepToasts = {
  selectAddress: checks.selectAddress,
  selectTime: checks.selectTime,
  addressOrCity: checks.addressOrCity,
  phoneRequired: checks.phoneRequired,
};

export function step0Next(draft: ShipmentDraft): NextOutcome {
  if (!isFormValid(draft)) return { kind: 'invalid' };
  if (draft.senderAddress.length < 2) return { kind: 'toast', text: StepToasts.selectAddress };
  return { kind: 'next' };
}

/** The time is checked before the form; the analytics go out as soon as a time is chosen. */
export function step1Next(draft: ShipmentDraft): { outcome: NextOutcome; analytics: NextAnalytics } {
  if (draft.selectedTime.length < 2) {
    return { outcome: { kind: 'toast', text: StepToasts.selectTime }, analytics: null };
  }
  const analytics = { events: ['Next'], screen: 'Reciver Details' };
  return { outcome: isFormValid(draft) ? { kind: 'next' } : { kind: 'invalid' }, analytics };
}

/** A city with a district, or an address, locates the receiver. */
export function receiverLocated(draft: ShipmentDraft): boolean {
  return (draft.receiverCity.length >= 2 && draft.district.length >= 2) || draft.receiverAddress.length >= 3;
}

/** The receiver step is ready for the checkout but the prices are not there to make its price from. */
export function wantsPricing(draft: ShipmentDraft): boolean {
  return isFormValid(draft) && receiverLocated(draft) && wizardPrice(draft).kind === 'noPricing';
}

export function step2Next(draft: ShipmentDraft, isArabic: boolean): NextOutcome {
  if (!isFormValid(draft)) return { kind: 'invalid' };
  if (!receiverLocated(draft)) return { kind: 'toast', text: StepToasts.addressOrCity };
  if (draft.receiverPhone.length < 2) return { kind: 'toast', text: StepToasts.phoneRequired };
  const price = wizardPrice(draft);
  if (price.kind !== 'ok') {
    // A box count such as "abc" passes the shipment step's validator; no price may be made from it.
    return { kind: 'toast', text: bookingTexts(isArabic)[price.kind] };
  }
  return { kind: 'checkout', price: price.text };
}
