/*
 * Shares a link through the browser's share sheet and falls back to copying it. Errors from either
 * step become outcomes, so callers get a ShareOutcome rather than a rejection.
 */
import { debugLog, messageOf } from '../../DebugLog';
import { type LinkSharer, type ShareMessage, type ShareOutcome } from './LinkSharer.types';

async function copy(url: string): Promise<ShareOutcome> {
  try {
    // Browsers leave the clipboard undefined on pages without a secure context, such as plain
    // http.
    if (!navigator.clipboard) return 'failed';
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch (error) {
    debugLog(`copy failed: ${messageOf(error)}`);
    return 'failed';
  }
}

export const linkSharer: LinkSharer = {
  share: async (message: ShareMessage) => {
    if (typeof navigator.share !== 'function') return copy(message.url);
    try {
      await navigator.share(message);
      return 'shared';
    } catch (error) {
      // The customer closed the sheet; any other refusal (no share target, a policy) falls back to copying.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      debugLog(`share failed: ${messageOf(error)}`);
      return copy(message.url);
    }
  },
};
