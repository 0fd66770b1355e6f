import { Config } from '../Config';

/** The public tracking page of a shipment, as its share button hands it on; null without a key. */
export function trackingLinkOf(awb: string, key: string, site: string = Config.trackingSite): string | null {
  if (awb.trim() === '' || key.trim() === '') return null;
  return `${site}/t/${encodeURIComponent(awb)}?k=${encodeURIComponent(key)}`;
}

const texts = {
  title: { en: 'Tarvo Express tracking', ar: 'تتبّع تارفو إكسبرس' },
  message: {
    en: 'Follow my Tarvo Express shipment {n} here:',
    ar: 'تابع شحنتي من تارفو إكسبرس رقم {n} من هنا:',
  },
  copied: { en: 'Tracking link copied.', ar: 'تم نسخ رابط التتبّع.' },
  failed: {
    en: 'The tracking link could not be shared. Please try again.',
    ar: 'تعذّرت مشاركة رابط التتبّع. يُرجى المحاولة مرة أخرى.',
  },
} as const;

export type ShareTextKey = keyof typeof texts;

export function shareText(key: ShareTextKey, isArabic: boolean, awb = ''): string {
  return (isArabic ? texts[key].ar : texts[key].en).replace('{n}', awb);
}
