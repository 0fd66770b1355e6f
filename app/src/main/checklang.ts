import { debugLog } from '../core/DebugLog';
import { languageMap } from '../core/localization/application';
import { Memory } from '../core/Memory';
import { type LangProvider } from '../core/provider/LangProvider';

/** Applies the stored language at start; anything but "ar" counts as English. */
export async function checklang(lang: LangProvider, onLocaleChange: (code: string) => void): Promise<void> {
  const stored = await Memory.getLang();
  const map = languageMap();
  if (stored === 'ar') {
    lang.setArabic(true);
    debugLog('checklang arabic');
    onLocaleChange(map.Arabic);
  } else {
    lang.setArabic(false);
    debugLog('checklang english');
    onLocaleChange(map.English);
  }
}
