import { textArea } from './textArea';

/** The shipment list. */
export const shipmentTexts = textArea({
  loadFailed: {
    en: 'We could not load your shipments. Pull down or tap "Try again" to reload.',
    ar: 'تعذّر تحميل شحناتك. اسحب القائمة للأسفل أو اضغط "حاول مرة أخرى" لإعادة التحميل.',
  },
  empty: {
    en: 'You have no shipments yet. The shipments you book are listed here.',
    ar: 'لا توجد لديك شحنات بعد. ستظهر هنا الشحنات التي تحجزها.',
  },
  reload: { en: 'Reload shipments', ar: 'تحديث الشحنات' },
});
