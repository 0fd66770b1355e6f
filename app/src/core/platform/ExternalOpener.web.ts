import { debugLog } from '../DebugLog';
import { loggableUrl } from '../utilx/loggableUrl';
import { type ExternalOpenerApi } from './ExternalOpener.types';

export const ExternalOpener: ExternalOpenerApi = {
  // A browser tab can take any well-formed URL; what it does with an unknown scheme is the browser's call.
  canOpen: async (url: string) => {
    try {
      return new URL(url).protocol !== '';
    } catch {
      return false;
    }
  },
  open: async (url: string) => {
    debugLog(`external open: ${loggableUrl(url)}`);
    // A page has no dialler to hand a "tel:" address to, and in headless Chromium a followed tel: link
    // leaves the page no longer receiving clicks, so such an address is only written to the log above.
    if (url.toLowerCase().startsWith('tel:')) return;
    // A new tab keeps the app's own tab, and with it the customer's place in the app; "noopener" keeps
    // the opened page from reaching back into this one.
    window.open(url, '_blank', 'noopener');
  },
};
