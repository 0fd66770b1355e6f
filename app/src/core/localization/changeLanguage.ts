import { AppTranslations } from './app_translations';
import { languageMap } from './application';

export type LanguageName = 'English' | 'Arabic';

/**
 * `onLocaleChange` of the screens that switch the language themselves: makes the language's table current.
 * They turn the notifier over once it has, so that the texts and their direction turn together; it rejects,
 * changing nothing, when the table cannot be read (on the web the Arabic one comes over the network).
 */
export async function loadLanguage(name: LanguageName): Promise<void> {
  await AppTranslations.load(languageMap()[name]);
}
