import { textArea } from './textArea';

/** The rating page. */
export const rateTexts = textArea({
  thanked: { en: 'Thank you!', ar: 'شكرًا لك!' },
  // The name of each star of the rating control.
  stars: {
    en: (n: number) => (n === 1 ? '1 star' : `${n} stars`),
    ar: (n: number) => (n === 1 ? 'نجمة واحدة' : n === 2 ? 'نجمتان' : `${n} نجوم`),
  },
});
