import { useEffect, useState, type ReactNode } from 'react';

import { debugLog, messageOf } from '../../DebugLog';
import { lazyComponent } from '../../navigation/lazyModule';
import { isNewer } from './isNewer';
import { storeVersionSource, type StoreVersionSource } from './StoreVersionSource';
import { type Offer } from './UpdateDialog';

// The dialog's code is fetched only when the store has a newer version: the prompt wraps every start.
const UpdateDialog = lazyComponent(async () => (await import('./UpdateDialog')).UpdateDialog);

/**
 * Shows its children and, once after mounting, asks the app store for its version of the app; when the
 * store has a newer one, a dialog over the page offers the update. A look-up that fails or cannot be
 * made only leaves a debug line: the customer is never held up by it.
 */
export function UpgradePrompt({
  children,
  source = storeVersionSource,
}: {
  children: ReactNode;
  source?: StoreVersionSource;
}) {
  const [offer, setOffer] = useState<Offer | null>(null);

  useEffect(() => {
    let mounted = true;
    source
      .lookUp()
      .then((result) => {
        if (result.kind === 'unknown') {
          debugLog(`app update: store version unknown: ${result.reason}`);
        } else if (mounted && isNewer(result.storeVersion, result.installedVersion)) {
          setOffer(result);
        }
      })
      .catch((error: unknown) => debugLog(`app update: store look-up failed: ${messageOf(error)}`));
    return () => {
      mounted = false;
    };
  }, [source]);

  return (
    <>
      {children}
      {offer && <UpdateDialog offer={offer} onClose={() => setOffer(null)} />}
    </>
  );
}
