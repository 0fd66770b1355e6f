import { useEffect } from 'react';

import { pages } from './pages';
import { type PageName } from './routes';

// Late enough not to compete with the screen's own first frames, early enough to beat a customer's tap.
const afterShownMs = 500;

/** Fetches the code of the pages a screen is likely to open next, once the screen itself is up. */
export function usePreloadPages(names: readonly PageName[]): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      // A failure here is not the customer's concern yet: opening the page fetches again and shows its own error.
      for (const name of names) pages[name].preload().catch(() => undefined);
    }, afterShownMs);
    return () => clearTimeout(timer);
  }, [names]);
}
