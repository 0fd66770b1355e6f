import { debugLog, messageOf } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { loadLanguage } from '../../core/localization/changeLanguage';
import { Memory } from '../../core/Memory';
import { type LangProvider } from '../../core/provider/LangProvider';

/** Applies Arabic again after a start when it is stored, then reports the stored language. */
export async function sendLangToServer(lang: LangProvider): Promise<void> {
  try {
    const code = await Memory.getLang();
    if (code === 'ar') {
      loadLanguage('Arabic');
      lang.setArabic(true);
    }
    await Helper.post({ lang: code }, 'api/user/lang/change');
  } catch (error) {
    debugLog(`lang report failed: ${messageOf(error)}`);
  }
}
