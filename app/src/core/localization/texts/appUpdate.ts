/*
 * Supplies the wording of the update offer; the body is a function in each language, so each
 * builds its own sentence around the two versions.
 */
import { textArea } from './textArea';

/**
 * Both versions appear exactly as passed in.
 */
type Versions = { storeVersion: string; installedVersion: string };

/** The offer of a newer version of the app. */
export const appUpdateTexts = textArea({
  title: { en: 'Update available', ar: 'يتوفر تحديث' },
  body: {
    en: (offer: Versions) =>
      `Version ${offer.storeVersion} of the app is available; you have version ${offer.installedVersion}.`,
    ar: (offer: Versions) =>
      `يتوفر الإصدار ${offer.storeVersion} من التطبيق، والإصدار المثبّت لديك هو ${offer.installedVersion}.`,
  },
  later: { en: 'Later', ar: 'لاحقًا' },
  update: { en: 'Update', ar: 'تحديث' },
});
