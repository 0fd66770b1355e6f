import { textArea } from './textArea';

/** The booking wizard and its checkout. The English forms are the ones the app has always shown. */
export const bookingTexts = textArea({
  promoApplied: { en: 'Promo Applied !', ar: 'تم تطبيق رمز الخصم!' },
  couponError: { en: 'Coupon Error !', ar: 'تعذّر التحقق من رمز الخصم!' },
  paymentError: { en: 'Payment Error', ar: 'حدث خطأ في الدفع' },
  applePayError: { en: 'Payment Error!', ar: 'حدث خطأ في الدفع!' },
  cardTile: { en: 'Credit or debit card', ar: 'بطاقة ائتمانية أو مدى' },
  lessThan15Kg: { en: 'Less than 15 Kg', ar: 'أقل من 15 كجم' },
  // The information icon shows a picture-like "i"; its name says what it opens.
  aboutBoxes: { en: 'About boxes', ar: 'عن الصناديق' },
  // A price needs numbers, which the step checks do not ask for.
  noCount: {
    en: 'Please enter the number of boxes as a whole number.',
    ar: 'يُرجى إدخال عدد الصناديق رقمًا صحيحًا.',
  },
  noPricing: {
    en: 'The prices could not be loaded. Please go back and try again in a moment.',
    ar: 'تعذّر تحميل الأسعار. يُرجى الرجوع والمحاولة مرة أخرى بعد قليل.',
  },
  // A signature the Backend API could not give.
  signatureFailed: {
    en: 'The payment could not be started. Please check your connection and try again.',
    ar: 'تعذّر بدء الدفع. يُرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
  },
});

export type BookingTexts = ReturnType<typeof bookingTexts>;
