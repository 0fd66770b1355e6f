import { textArea } from './textArea';

/** The message list. */
export const notificationTexts = textArea({
  loadFailed: { en: 'We could not load your messages.', ar: 'تعذّر تحميل رسائلك.' },
  undated: { en: 'Date unknown', ar: 'تاريخ غير معروف' },
});
