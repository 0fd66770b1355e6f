import { type SavedOrder } from '../../core/model/SavedOrder';
import { failureTexts } from '../../core/localization/texts/failures';
import { bookingTexts } from '../../core/localization/texts/booking';
import { type PlacementEnd } from './placeOrder';

/** What the customer is shown when a placement ends: a page, a toast, or nothing (still on the checkout). */
export type PlacementView =
  | { page: 'OrderResultScreen'; order: SavedOrder }
  | { page: 'OrderFailedScreen'; result: Record<string, string> }
  | { toast: string }
  | null;

type Views = {
  [K in PlacementEnd['kind']]: (end: Extract<PlacementEnd, { kind: K }>, isArabic: boolean) => PlacementView;
};

// A refusal is an answer: without its words it reads as one, never as a lost connection.
const refusal = (message: string | null, isArabic: boolean) => ({
  toast: message ?? failureTexts(isArabic).refused,
});

/** Every end of a placement, one line each. */
const views: Views = {
  placed: ({ order }) => ({ page: 'OrderResultScreen', order }),
  saveRefused: ({ message }, ar) => refusal(message, ar),
  temporarySaveRefused: ({ message }, ar) => refusal(message, ar),
  saveLost: (_, ar) => ({ toast: failureTexts(ar).failed }),
  // Without the refusal's words the failed page says the transaction failed.
  paidSaveRefused: ({ awbNumber, message }) => {
    const result: Record<string, string> = { awbnumber: awbNumber };
    if (message !== null) result.message = message;
    return { page: 'OrderFailedScreen', result };
  },
  confirmationLost: (_, ar) => ({ toast: failureTexts(ar).failed }),
  declined: ({ result }) => ({ page: 'OrderFailedScreen', result }),
  left: () => null,
  applePayFailed: (_, ar) => ({ toast: bookingTexts(ar).applePayError }),
  paymentError: (_, ar) => ({ toast: bookingTexts(ar).paymentError }),
  signatureRefused: ({ message }, ar) => refusal(message, ar),
  signatureFailed: (_, ar) => ({ toast: bookingTexts(ar).signatureFailed }),
};

export function placementView(end: PlacementEnd, isArabic: boolean): PlacementView {
  return (views[end.kind] as (end: PlacementEnd, isArabic: boolean) => PlacementView)(end, isArabic);
}
