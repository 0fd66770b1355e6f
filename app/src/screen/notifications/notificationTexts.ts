// Texts of the message list that the translation tables hold none for, in both languages.
const texts = {
  loadFailed: { en: 'We could not load your messages.', ar: 'تعذّر تحميل رسائلك.' },
  tryAgain: { en: 'Try again', ar: 'حاول مرة أخرى' },
  undated: { en: 'Date unknown', ar: 'تاريخ غير معروف' },
} as const;

export function notificationText(key: keyof typeof texts, isArabic: boolean): string {
  return isArabic ? texts[key].ar : texts[key].en;
}
