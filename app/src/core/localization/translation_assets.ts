import english from '../../../assets/locale/localization_en.json';
import { retryingLoader } from '../navigation/lazyModule';

// English ships with the app's entry: most starts show it. Arabic comes in a chunk of its own, which the web
// page asks for as it opens when Arabic is the stored language, and the app once its first screen is drawn
// (`preloadTranslationAssets`), so that a switch finds it here. A read that failed is tried again next time.
const readArabic = retryingLoader(async () => (await import('./arabicTable')).arabic);
const tables: Readonly<Record<string, () => Promise<unknown>>> = {
  en: async () => english,
  ar: readArabic,
};

/** The decoded asset "assets/locale/localization_<code>.json"; rejects for a language that has none. */
export async function readTranslationAsset(code: string): Promise<unknown> {
  if (!Object.prototype.hasOwnProperty.call(tables, code)) {
    throw new Error(`No translation table for language "${code}"`);
  }
  return tables[code]();
}

/** Fetches every table that is not here yet; a failure waits for the read that needs it. */
export function preloadTranslationAssets(): void {
  readArabic().catch(() => undefined);
}
