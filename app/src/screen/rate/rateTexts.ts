// Texts of the rating screen that the translation tables hold none for, in both languages.
const texts = {
  thanked: { en: 'Thank you!', ar: 'شكرًا لك!' },
} as const;

export function rateText(key: keyof typeof texts, isArabic: boolean): string {
  return isArabic ? texts[key].ar : texts[key].en;
}
