import { startTransition, useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { afterFirstScreen } from '../navigation/firstScreen';
import { lazyComponent } from '../navigation/lazyModule';
import { LostCodeBoundary } from '../partialwidget/LostCodeBoundary';

/** One toast to show: its text and for how long. */
type ToastRequest = { text: string; visibilityTime: number };

const SHORT_MS = 2000;
const LONG_MS = 3500;

// The toast library and its host load on demand: after the first screen is drawn, or with the first toast
// if that comes sooner. A toast asked for before the host is ready waits for it, and shows then.
type HostModule = { showNow(text: string, visibilityTime: number): void };
let host: HostModule | null = null;
let ready = false;
let pending: ToastRequest | null = null;
let wanted = false;
const listeners = new Set<() => void>();

function want(): void {
  if (wanted) return;
  wanted = true;
  for (const listener of [...listeners]) listener();
}

function request(toast: ToastRequest): void {
  if (host && ready) {
    host.showNow(toast.text, toast.visibilityTime);
    return;
  }
  // Only the newest waits: a later toast replaces an earlier one on the screen anyway.
  pending = toast;
  want();
}

function hostReady(): void {
  ready = true;
  if (host && pending) host.showNow(pending.text, pending.visibilityTime);
  pending = null;
}

/** Short platform-style toast: white text on black at the bottom of the screen. */
export function showToast(message: string): void {
  if (typeof message !== 'string') throw new TypeError('A toast shows text only');
  request({ text: message, visibilityTime: SHORT_MS });
  announce(message);
}

/**
 * A short toast for the app that a restart is about to build: call it just before the restart. The host of
 * the tree being thrown away takes no more toasts, and the new one shows this as soon as it is ready.
 */
export function showToastAfterRestart(message: string): void {
  ready = false;
  pending = { text: message, visibilityTime: SHORT_MS };
  want();
  announce(message);
}

/** The long toast, for news the customer may want to read twice. */
export function showToastLong(message: string): void {
  request({ text: message, visibilityTime: LONG_MS });
  announce(message);
}

// The toast stays mounted, so on the web and Android its status region announces each new text; iOS has no
// live regions and is told outright.
function announce(message: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
}

const LazyHost = lazyComponent(async () => {
  const loaded = await import('./toastHost');
  host = loaded;
  return loaded.ToastHostView;
});

/** A host whose code did not arrive (the connection dropped) stands down; the next toast fetches it again. */
function standDown(): void {
  wanted = false;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isWanted = () => wanted;

/** Mounted last at the root so that toasts show above every page and the loader. */
export function ToastHost() {
  // Mounting the host is never urgent (a toast asked for meanwhile waits for it and shows once it is ready),
  // so it is a transition, which React builds in slices rather than in one block of a slow phone's main
  // thread: a store read with useSyncExternalStore always renders in one.
  const [shown, setShown] = useState(isWanted);
  useEffect(() => {
    const update = () => startTransition(() => setShown(isWanted()));
    update();
    return subscribe(update);
  }, []);
  useEffect(() => afterFirstScreen(want), []);
  useEffect(
    () => () => {
      // A restart builds a new host; toasts wait for it.
      ready = false;
    },
    [],
  );
  if (!shown) return null;
  return (
    <LostCodeBoundary part="toast host" onLost={standDown}>
      <LazyHost onReady={hostReady} />
    </LostCodeBoundary>
  );
}
