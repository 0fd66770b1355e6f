import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';

import { debugLog, holdDebugLogUntilFirstScreen, messageOf } from '../core/DebugLog';
import { resendPendingDeletions } from '../core/deletionQueue';
import { startReadingStoredLogin } from '../core/navigation/storedLogin';
import { firebase } from '../core/platform/firebase/firebase';
import { MyApp } from './MyApp';
import { MyHttpOverrides } from './MyHttpOverrides';
import { RestartableRoot } from './RestartableRoot';
import { preloadSignedInStart } from './signedInStart';

let firebaseReady: Promise<void> = Promise.resolve();

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The first screen is built as a transition, in slices between which the page can answer: built as an
    // ordinary update, it held a slow phone's main thread in one block.
    void firebaseReady.then(() => startTransition(() => setReady(true)));
  }, []);
  if (!ready) return null;
  return <RestartableRoot>{() => <MyApp />}</RestartableRoot>;
}

export function main(): void {
  holdDebugLogUntilFirstScreen();
  MyHttpOverrides.install();
  startReadingStoredLogin(preloadSignedInStart);
  firebaseReady = firebase.initializeApp().catch((error: unknown) => {
    // Without Firebase the app still works; only analytics, crash reports and push are missing.
    debugLog(`Firebase start failed: ${messageOf(error)}`);
  });
  void resendPendingDeletions();
  // Registered at once: the native side asks for the root component as soon as the bundle has run,
  // so the wait for Firebase happens inside the tree instead.
  registerRootComponent(Root);
}
