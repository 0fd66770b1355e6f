import ar from '../../../assets/locale/localization_ar.json';
import en from '../../../assets/locale/localization_en.json';

// The tables ship inside the bundle, so reading one needs neither the network nor the file system.
const bundledTables: Readonly<Record<string, unknown>> = { en, ar };

/** The decoded asset "assets/locale/localization_<code>.json"; rejects for a language that has none. */
export async function readTranslationAsset(code: string): Promise<unknown> {
  if (!Object.prototype.hasOwnProperty.call(bundledTables, code)) {
    throw new Error(`No translation table for language "${code}"`);
  }
  return bundledTables[code];
}
