import { useSyncExternalStore } from 'react';

import { lazyComponent } from '../../navigation/lazyModule';
import { LostCodeBoundary } from '../../partialwidget/LostCodeBoundary';
import { currentSandboxPurchase, subscribeSandbox } from './sandboxSession';

// The sheet's code is fetched with the first purchase: the host is mounted at the root of every start, and
// most starts pay for nothing.
const SandboxSheet = lazyComponent(async () => (await import('./SandboxSheet')).SandboxSheet);

/** Where the sandbox presents its sheet: mounted once at the root, showing the purchase under way, if any. */
export function SandboxHost() {
  const purchase = useSyncExternalStore(subscribeSandbox, currentSandboxPurchase, currentSandboxPurchase);
  if (purchase === null) return null;
  return (
    // A sheet whose code did not arrive ends its purchase as not paid; the next purchase fetches it again.
    <LostCodeBoundary
      key={purchase.request.sdkToken}
      part="payment sheet"
      onLost={() => purchase.finish({ response_message: 'The payment sheet could not be loaded' })}
    >
      <SandboxSheet purchase={purchase} />
    </LostCodeBoundary>
  );
}
