import { debugLog, messageOf } from '../../core/DebugLog';
import { reportLanguage } from '../../core/api/language';
import { Memory } from '../../core/Memory';

/** Reports the stored language, now that a token is stored; a failure has no visible effect. */
export async function sendLangToServer(): Promise<void> {
  try {
    const lang = await Memory.getLang();
    await reportLanguage(lang);
  } catch (error) {
    debugLog(`lang report failed: ${messageOf(error)}`);
  }
}
