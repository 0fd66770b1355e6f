// Names that a screen reader announces for controls and states that show no text of their own (a picture-only
// button, the code cells, the loader). The translation tables hold no text for them, so both languages live
// here. A picture-only button that the tables do name ("notifications", "back") uses the table's text instead.
const labels = {
  countryCode: { en: 'Country code', ar: 'رمز الدولة' },
  verificationCode: { en: 'Verification code', ar: 'رمز التحقق' },
  loading: { en: 'Loading', ar: 'جارٍ التحميل' },
  close: { en: 'Close', ar: 'إغلاق' },
  changeLanguage: { en: 'Change language', ar: 'تغيير اللغة' },
  profile: { en: 'Profile', ar: 'الملف الشخصي' },
  banners: { en: 'Announcements', ar: 'الإعلانات' },
  shareTracking: { en: 'Share tracking link', ar: 'مشاركة رابط التتبّع' },
  scanCode: { en: 'Scan air waybill barcode', ar: 'مسح باركود بوليصة الشحن' },
} as const;

export type A11yLabel = keyof typeof labels;

export function a11yLabel(key: A11yLabel, isArabic: boolean): string {
  return isArabic ? labels[key].ar : labels[key].en;
}
