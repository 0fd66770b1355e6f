import { AppTranslations } from './app_translations';
import { languageMap } from './application';

export type LanguageName = 'English' | 'Arabic';

/**
 * `onLocaleChange` of the screens that switch the language themselves: the table load starts at once and is
 * not awaited; the notifier change that follows rebuilds the screens with the new table.
 */
export function loadLanguage(name: LanguageName): void {
  AppTranslations.load(languageMap()[name]).catch(() => undefined);
}
