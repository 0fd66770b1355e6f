import { debugLog, messageOf } from '../../core/DebugLog';
import { reportLanguage } from '../../core/api/language';
import { type LanguageName } from '../../core/localization/changeLanguage';
import { Memory } from '../../core/Memory';
import { type LangProvider } from '../../core/provider/LangProvider';

/**
 * `_changelang` of the home screen: loads the language's table and reloads the home data in it; rejects when
 * the table cannot be read.
 */
export type ChangeLang = (name: LanguageName) => Promise<void>;

/** Applies Arabic again after a start when it is stored, then reports the stored language. */
export async function sendLangToServer(lang: LangProvider, changelang: ChangeLang): Promise<void> {
  try {
    const code = await Memory.getLang();
    if (code === 'ar') {
      await changelang('Arabic').then(
        () => lang.setArabic(true),
        (error: unknown) => debugLog(`Arabic not applied: ${messageOf(error)}`),
      );
    }
    await reportLanguage(code);
  } catch (error) {
    debugLog(`lang report failed: ${messageOf(error)}`);
  }
}

/**
 * The app bar's language button: switches to the other language, stores it, tells every screen, reloads what
 * the Backend API answers in the stored language (the banners' pictures), then reports it. The notifier
 * change is what turns every tab and open page, and their direction, over. Without the language's table (it
 * could not be fetched) nothing changes, and the answer says so.
 */
export async function switchLanguage(
  lang: LangProvider,
  changelang: ChangeLang,
  reloadInStoredLanguage: () => void,
): Promise<'switched' | 'failed'> {
  const [name, code, isArabic]: [LanguageName, string, boolean] = lang.isArabic
    ? ['English', 'en', false]
    : ['Arabic', 'ar', true];
  try {
    await changelang(name);
  } catch {
    return 'failed';
  }
  try {
    await Memory.setLang(code);
  } catch (error) {
    debugLog(`language not stored: ${messageOf(error)}`);
  }
  lang.setArabic(isArabic);
  // Requests carry the stored language, so only now do they ask for the new one.
  reloadInStoredLanguage();
  await sendLangToServer(lang, changelang);
  return 'switched';
}
