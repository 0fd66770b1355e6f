import { reportLanguage } from '../../core/api/language';
import { debugLog, messageOf } from '../../core/DebugLog';
import { Memory } from '../../core/Memory';

/** Reports the stored language, now that a token is stored; a failure has no visible effect. */
export async function sendLangToServer(): Promise<void> {
  let lang;
  try {
    lang = await Memory.getLang();
  } catch (error) {
    return debugLog(`lang report failed: ${messageOf(error)}`);
  }
  await reportLanguage(lang);
}
