import { textArea } from './textArea';

/** Why a request or a save did not go through, when the Backend API gave no text of its own. */
export const failureTexts = textArea({
  // A request that ended before the Backend API answered (no connection, a time-out, a reply that is not JSON).
  failed: {
    en: 'The request could not be completed. Please check your connection and try again.',
    ar: 'تعذّر إتمام الطلب. يُرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
  },
  // The Backend API refused a request without saying why.
  refused: {
    en: 'Your request was not accepted. Please try again.',
    ar: 'لم يُقبل طلبك. يُرجى المحاولة مرة أخرى.',
  },
  // The Backend API answered "success" but left out what the app needs to go on.
  incomplete: {
    en: 'We received an incomplete answer. Please try again.',
    ar: 'وصلنا رد غير مكتمل. يُرجى المحاولة مرة أخرى.',
  },
  // Device storage refused a write (protected storage unavailable, storage full).
  storage: {
    en: 'Your sign-in could not be saved on this device. Please try again.',
    ar: 'تعذّر حفظ تسجيل الدخول على هذا الجهاز. يُرجى المحاولة مرة أخرى.',
  },
});

export type FailureKind = keyof typeof failureTexts.table;
