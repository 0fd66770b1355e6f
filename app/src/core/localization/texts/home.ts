import { textArea } from './textArea';

/** The home tab's cards. */
export const homeTexts = textArea({
  // The send card's tiles show pictures only; their names say what the badges and pictures mean.
  lightParcel: { en: 'Parcel under 15 kg', ar: 'طرد أقل من 15 كغ' },
  heavyParcel: { en: 'Parcel over 15 kg', ar: 'طرد أكثر من 15 كغ' },
  // The price calculator sends "0" until the prices arrive; this is for prices that cannot be read.
  unpriced: {
    en: 'Prices are not available right now. Please try again later.',
    ar: 'الأسعار غير متاحة حاليًا. يُرجى المحاولة لاحقًا.',
  },
});
