import { AppTranslations } from './app_translations';
import { isSupportedLanguageCode } from './application';
import { languageCodeOf } from './languageCode';

/**
 * The loader of the inner shell's localization scope. Binding a language means replacing the delegate with one
 * bound to it; an unbound delegate loads whatever the scope asks for (the device's language at start).
 */
export class AppTranslationsDelegate {
  constructor(readonly boundLocale?: string) {}

  isSupported(locale: string): boolean {
    return isSupportedLanguageCode(languageCodeOf(locale));
  }

  load(locale: string): Promise<AppTranslations> {
    return AppTranslations.load(this.boundLocale ?? locale);
  }

  // The scope reloads when the shell hands it a newly bound delegate, never merely because the object changed.
  shouldReload(_old: AppTranslationsDelegate): boolean {
    return false;
  }
}
