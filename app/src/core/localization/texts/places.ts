import { textArea } from './textArea';

/** Saving an address picked on the map. */
export const placeTexts = textArea({
  clickOnMap: { en: 'Please Click on the map', ar: 'يرجى تحديد الموقع بالضغط على الخريطة' },
  nameWithLetters: {
    en: 'Please name the address with letters or numbers.',
    ar: 'يرجى تسمية العنوان بحروف أو أرقام.',
  },
});
