import { type SavedOrder } from '../../core/model/SavedOrder';
import { failureText, requestFailedText } from '../../core/requestFailed';
import { checkoutTexts } from './checkoutTexts';
import { type PlacementEnd } from './placeOrder';

/** What the customer is shown when a placement ends: a page, a toast, or nothing (still on the checkout). */
export type PlacementView =
  | { page: 'OrderResultScreen'; order: SavedOrder }
  | { page: 'OrderFailedScreen'; result: Record<string, string> }
  | { toast: string }
  | null;

// A signature the Backend API could not give: the tables hold no text for it.
const signatureFailedTexts = {
  en: 'The payment could not be started. Please check your connection and try again.',
  ar: 'تعذّر بدء الدفع. يُرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
} as const;
const signatureFailed = (isArabic: boolean) => (isArabic ? signatureFailedTexts.ar : signatureFailedTexts.en);

type Views = {
  [K in PlacementEnd['kind']]: (end: Extract<PlacementEnd, { kind: K }>, isArabic: boolean) => PlacementView;
};

// A refusal is an answer: without its words it reads as one, never as a lost connection.
const refusal = (message: string | null, isArabic: boolean) => ({
  toast: message ?? failureText('refused', isArabic),
});

/** Every end of a placement, one line each. */
const views: Views = {
  placed: ({ order }) => ({ page: 'OrderResultScreen', order }),
  saveRefused: ({ message }, ar) => refusal(message, ar),
  temporarySaveRefused: ({ message }, ar) => refusal(message, ar),
  saveLost: (_, ar) => ({ toast: requestFailedText(ar) }),
  // Without the refusal's words the failed page says the transaction failed.
  paidSaveRefused: ({ awbNumber, message }) => {
    const result: Record<string, string> = { awbnumber: awbNumber };
    if (message !== null) result.message = message;
    return { page: 'OrderFailedScreen', result };
  },
  confirmationLost: (_, ar) => ({ toast: requestFailedText(ar) }),
  declined: ({ result }) => ({ page: 'OrderFailedScreen', result }),
  left: () => null,
  applePayFailed: (_, ar) => ({ toast: checkoutTexts(ar).applePayError }),
  paymentError: (_, ar) => ({ toast: checkoutTexts(ar).paymentError }),
  signatureRefused: ({ message }, ar) => refusal(message, ar),
  signatureFailed: (_, ar) => ({ toast: signatureFailed(ar) }),
};

export function placementView(end: PlacementEnd, isArabic: boolean): PlacementView {
  return (views[end.kind] as (end: PlacementEnd, isArabic: boolean) => PlacementView)(end, isArabic);
}
