// Texts of the tracking screen that the translation tables hold none for, in both languages.
const texts = {
  progress: { en: 'Shipment progress', ar: 'مراحل الشحنة' },
  // The toast of a cancellation the Backend API accepted.
  cancelled: { en: 'Canceled!', ar: 'تم إلغاء الشحنة!' },
} as const;

export function trackText(key: keyof typeof texts, isArabic: boolean): string {
  return isArabic ? texts[key].ar : texts[key].en;
}
