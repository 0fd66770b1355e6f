import { type ShipmentType } from './ShipmentDraft';

// Customer-facing texts of the wizard and the checkout that the translation tables hold none for. The English
// forms are the ones the app has always shown; the Arabic ones are shown while Arabic is active.
const texts = {
  promoApplied: { en: 'Promo Applied !', ar: 'تم تطبيق رمز الخصم!' },
  couponError: { en: 'Coupon Error !', ar: 'تعذّر التحقق من رمز الخصم!' },
  paymentError: { en: 'Payment Error', ar: 'حدث خطأ في الدفع' },
  applePayError: { en: 'Payment Error!', ar: 'حدث خطأ في الدفع!' },
  cardTile: { en: 'Credit or debit card', ar: 'بطاقة ائتمانية أو مدى' },
  document: { en: 'Document', ar: 'مستندات' },
  parcel: { en: 'Parcel', ar: 'طرد' },
  lessThan15Kg: { en: 'Less than 15 Kg', ar: 'أقل من 15 كجم' },
  card: { en: 'Card', ar: 'بطاقة' },
  applePay: { en: 'Apple Pay', ar: 'Apple Pay' },
  cashBySender: { en: 'Cash by sender', ar: 'نقدًا من المرسل' },
  cashByReceiver: { en: 'Cash by receiver', ar: 'نقدًا من المستلم' },
} as const;

export type CheckoutTexts = { [key in keyof typeof texts]: string };

export function checkoutTexts(isArabic: boolean): CheckoutTexts {
  const language = isArabic ? 'ar' : 'en';
  return Object.fromEntries(
    Object.entries(texts).map(([key, text]) => [key, text[language]]),
  ) as CheckoutTexts;
}

/** The shipment type in words: documents, or a parcel for anything else. */
export function shipmentTypeWords(type: ShipmentType | string, words: CheckoutTexts): string {
  return type === 'NON-DOCUMENT' ? words.parcel : words.document;
}

/**
 * A payment type as the order carries it ("cashsender", "credit card", or the gateway's own name of the means,
 * such as "VISA" or "APPLE_PAY"), in words. A name the app does not know is shown as it came.
 */
export function paymentTypeWords(paymentType: string, words: CheckoutTexts): string {
  const name = paymentType.trim().toLowerCase();
  if (name === 'cashsender') return words.cashBySender;
  if (name === 'cashreciver') return words.cashByReceiver;
  if (/apple/.test(name)) return words.applePay;
  if (/^(credit card|visa|mastercard|mada|amex|card)$/.test(name)) return words.card;
  return paymentType;
}
