// Shown when a request ends before the Backend API has answered (no connection, a time-out, a reply
// that is not JSON). The translation tables hold no text for it, so both languages live here.
const texts = {
  en: 'The request could not be completed. Please check your connection and try again.',
  ar: 'تعذّر إتمام الطلب. يُرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
} as const;

export function requestFailedText(isArabic: boolean): string {
  return isArabic ? texts.ar : texts.en;
}
