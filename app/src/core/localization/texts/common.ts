import { textArea } from './textArea';

/** Texts of the shared parts that every start may draw: names of picture-only controls, the page frames. */
export const commonTexts = textArea({
  // Names that a screen reader announces for controls and states that show no text of their own. A
  // picture-only button that the translation tables do name ("notifications", "back") uses the table's text.
  countryCode: { en: 'Country code', ar: 'رمز الدولة' },
  verificationCode: { en: 'Verification code', ar: 'رمز التحقق' },
  loading: { en: 'Loading', ar: 'جارٍ التحميل' },
  close: { en: 'Close', ar: 'إغلاق' },
  changeLanguage: { en: 'Change language', ar: 'تغيير اللغة' },
  profile: { en: 'Profile', ar: 'الملف الشخصي' },
  banners: { en: 'Announcements', ar: 'الإعلانات' },
  search: { en: 'Search', ar: 'بحث' },
  // Loads a list again after it failed.
  tryAgain: { en: 'Try again', ar: 'حاول مرة أخرى' },
  // What stands in for a page, or the whole app, whose building failed.
  pageFailed: { en: 'This page could not be shown.', ar: 'تعذّر عرض هذه الصفحة.' },
  appFailed: { en: 'Something went wrong.', ar: 'حدث خطأ ما.' },
  retryShowing: { en: 'Try again', ar: 'إعادة المحاولة' },
  // The picture-only buttons of the tracking link's share and of the air waybill scan.
  shareTracking: { en: 'Share tracking link', ar: 'مشاركة رابط التتبّع' },
  scanCode: { en: 'Scan air waybill barcode', ar: 'مسح باركود بوليصة الشحن' },
});
