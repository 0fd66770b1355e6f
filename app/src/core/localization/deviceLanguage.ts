import { preferredLanguages } from '../platform/preferredLanguages/PreferredLanguages';
import { isSupportedLanguageCode, type SupportedLanguageCode } from './application';
import { languageCodeOf } from './languageCode';

/**
 * The language to show before the stored one is known: the first of the device's preferred languages that the
 * app speaks, else English. This is how the platform itself resolves an app's locale against its supported list.
 */
export function deviceLanguage(): SupportedLanguageCode {
  for (const language of preferredLanguages()) {
    const code = languageCodeOf(language);
    if (isSupportedLanguageCode(code)) return code;
  }
  return 'en';
}
