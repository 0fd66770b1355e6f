import { Component, type ReactNode, useSyncExternalStore } from 'react';

import { debugLog, messageOf } from '../../DebugLog';
import { lazyComponent } from '../../navigation/lazyModule';
import { currentSandboxPurchase, type SandboxPurchase, subscribeSandbox } from './sandboxSession';

// The sheet's code is fetched with the first purchase: the host is mounted at the root of every start, and
// most starts pay for nothing.
const SandboxSheet = lazyComponent(async () => (await import('./SandboxSheet')).SandboxSheet);

/** A sheet whose code did not arrive ends its purchase as not paid; the next purchase fetches it again. */
class SheetBoundary extends Component<
  { purchase: SandboxPurchase; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    debugLog(`payment sheet not loaded: ${messageOf(error)}`);
    this.props.purchase.finish({ response_message: 'The payment sheet could not be loaded' });
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Where the sandbox presents its sheet: mounted once at the root, showing the purchase under way, if any. */
export function SandboxHost() {
  const purchase = useSyncExternalStore(subscribeSandbox, currentSandboxPurchase, currentSandboxPurchase);
  if (purchase === null) return null;
  return (
    <SheetBoundary key={purchase.request.sdkToken} purchase={purchase}>
      <SandboxSheet purchase={purchase} />
    </SheetBoundary>
  );
}
