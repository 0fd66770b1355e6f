// Customer-facing texts of the wizard and the checkout that the translation tables hold none for. The English
// forms are the ones the app has always shown; the Arabic ones are shown while Arabic is active.
const texts = {
  promoApplied: { en: 'Promo Applied !', ar: 'تم تطبيق رمز الخصم!' },
  couponError: { en: 'Coupon Error !', ar: 'تعذّر التحقق من رمز الخصم!' },
  paymentError: { en: 'Payment Error', ar: 'حدث خطأ في الدفع' },
  applePayError: { en: 'Payment Error!', ar: 'حدث خطأ في الدفع!' },
  cardTile: { en: 'Credit or debit card', ar: 'بطاقة ائتمانية أو مدى' },
  lessThan15Kg: { en: 'Less than 15 Kg', ar: 'أقل من 15 كجم' },
} as const;

export type CheckoutTexts = { [key in keyof typeof texts]: string };

export function checkoutTexts(isArabic: boolean): CheckoutTexts {
  const language = isArabic ? 'ar' : 'en';
  return Object.fromEntries(
    Object.entries(texts).map(([key, text]) => [key, text[language]]),
  ) as CheckoutTexts;
}
