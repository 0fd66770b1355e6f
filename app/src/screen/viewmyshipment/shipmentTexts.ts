// Texts of the shipment list that the translation tables hold none for, in both languages.
const texts = {
  loadFailed: {
    en: 'We could not load your shipments. Pull down or tap "Try again" to reload.',
    ar: 'تعذّر تحميل شحناتك. اسحب القائمة للأسفل أو اضغط "حاول مرة أخرى" لإعادة التحميل.',
  },
  tryAgain: { en: 'Try again', ar: 'حاول مرة أخرى' },
  empty: {
    en: 'You have no shipments yet. The shipments you book are listed here.',
    ar: 'لا توجد لديك شحنات بعد. ستظهر هنا الشحنات التي تحجزها.',
  },
  reload: { en: 'Reload shipments', ar: 'تحديث الشحنات' },
} as const;

export function shipmentText(key: keyof typeof texts, isArabic: boolean): string {
  return isArabic ? texts[key].ar : texts[key].en;
}
