/** The languages of the public tracking page. */
export type PageLanguage = 'en' | 'ar';

export type PageWords = {
  title: string;
  shipment: string;
  status: string;
  from: string;
  to: string;
  history: string;
  noEvents: string;
  cancelled: string;
  deliveredOn: string;
  /** Spoken name of the progress bar; {status} is the shipment's status. */
  progress: string;
  notFoundTitle: string;
  notFoundText: string;
  tooManyTitle: string;
  tooManyText: string;
  /** The name of the other language, written in it, for the switch. */
  otherLanguage: string;
  description: string;
};

export const PAGE_WORDS: Record<PageLanguage, PageWords> = {
  en: {
    title: 'Track your shipment',
    shipment: 'Shipment',
    status: 'Status',
    from: 'From',
    to: 'To',
    history: 'Tracking history',
    noEvents: 'No tracking events yet.',
    cancelled: 'This shipment was cancelled.',
    deliveredOn: 'Delivered on {when}.',
    progress: 'Shipment progress: {status}',
    notFoundTitle: 'Shipment not found',
    notFoundText:
      'We could not find this shipment. Please check the link you were sent, or ask the sender for a new one.',
    tooManyTitle: 'Too many requests',
    tooManyText: 'Too many pages were opened from your network. Please wait a few minutes and try again.',
    otherLanguage: 'العربية',
    description: 'Where a Tarvo Express shipment stands, with its tracking history.',
  },
  ar: {
    title: 'تتبّع شحنتك',
    shipment: 'الشحنة',
    status: 'الحالة',
    from: 'من',
    to: 'إلى',
    history: 'سجل التتبّع',
    noEvents: 'لا توجد أحداث تتبّع بعد.',
    cancelled: 'تم إلغاء هذه الشحنة.',
    deliveredOn: 'تم التوصيل في {when}.',
    progress: 'تقدّم الشحنة: {status}',
    notFoundTitle: 'لم نجد هذه الشحنة',
    notFoundText:
      'لم نتمكن من العثور على هذه الشحنة. تحقّق من الرابط الذي وصلك، أو اطلب رابطًا جديدًا من المرسل.',
    tooManyTitle: 'طلبات كثيرة',
    tooManyText: 'فُتحت صفحات كثيرة من شبكتك. يُرجى الانتظار بضع دقائق ثم المحاولة مرة أخرى.',
    otherLanguage: 'English',
    description: 'موقع شحنة تارفو إكسبرس الآن، مع سجل تتبّعها.',
  },
};

/**
 * The language of the page: the one the link asks for ("lang"), else the first of English and Arabic that
 * the browser's Accept-Language prefers, else English.
 */
export function pageLanguage(asked: unknown, acceptLanguage: string | undefined): PageLanguage {
  if (asked === 'ar' || asked === 'en') return asked;
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { base: tag.split('-')[0], q: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => (entry.base === 'ar' || entry.base === 'en') && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  return ranked[0]?.base === 'ar' ? 'ar' : 'en';
}
