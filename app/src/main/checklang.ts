import { debugLog, messageOf } from '../core/DebugLog';
import { languageMap } from '../core/localization/application';
import { Memory } from '../core/Memory';
import { type LangProvider } from '../core/provider/LangProvider';

/**
 * Applies the stored language at start; anything but "ar" counts as English, and so does storage that cannot
 * be read. `onLocaleChange` binds a language and settles once its table is current; the notifier turns only
 * then, so that the texts and their direction arrive together. Arabic that cannot be fetched (the connection
 * dropped as the app opened) leaves the app in English, whole, until the next start or a switch.
 */
export async function checklang(
  lang: LangProvider,
  onLocaleChange: (code: string) => Promise<void>,
): Promise<void> {
  const stored = await Memory.getLang().catch(() => 'en');
  const map = languageMap();
  if (stored === 'ar') {
    try {
      await onLocaleChange(map.Arabic);
      lang.setArabic(true);
      debugLog('checklang arabic');
      return;
    } catch (error) {
      debugLog(`checklang arabic not fetched: ${messageOf(error)}`);
    }
  }
  lang.setArabic(false);
  debugLog('checklang english');
  await onLocaleChange(map.English);
}
