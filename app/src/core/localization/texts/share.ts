/*
 * Pairs the English and Arabic wording for sharing a tracking link; `message` takes the shipment
 * number in both languages and ends in a colon, without the link.
 */
import { textArea } from './textArea';

/** Sharing the public tracking link. */
export const shareTexts = textArea({
  title: { en: 'Tarvo Express tracking', ar: 'تتبّع تارفو إكسبرس' },
  message: {
    en: (awb: string) => `Follow my Tarvo Express shipment ${awb} here:`,
    ar: (awb: string) => `تابع شحنتي من تارفو إكسبرس رقم ${awb} من هنا:`,
  },
  copied: { en: 'Tracking link copied.', ar: 'تم نسخ رابط التتبّع.' },
  failed: {
    en: 'The tracking link could not be shared. Please try again.',
    ar: 'تعذّرت مشاركة رابط التتبّع. يُرجى المحاولة مرة أخرى.',
  },
});
