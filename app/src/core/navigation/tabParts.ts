import { useEffect, useState } from 'react';

import type * as TabParts from '../../screen/tabParts';
import { debugLog, messageOf } from '../DebugLog';
import { afterFirstScreen } from './firstScreen';

export type TabWidgets = typeof TabParts;

let requireParts: (() => TabWidgets) | null = null;
let parts: TabWidgets | null = null;
let fetching: Promise<void> | null = null;
const listeners = new Set<() => void>();
const RETRY_MS = 3000;

/** Fetches the tab widgets' chunk once; a fetch that fails (the connection dropped) is tried again later. */
export function fetchTabWidgets(): void {
  fetching ??= import('../../screen/tabPartsChunk').then(
    (chunk) => {
      requireParts = chunk.requireTabParts;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      debugLog(`tab widgets not loaded: ${messageOf(error)}`);
      setTimeout(() => {
        fetching = null;
        if (listeners.size > 0) fetchTabWidgets();
      }, RETRY_MS);
    },
  );
}

/**
 * The widgets of the tab roots, or null while they cannot be shown: before the login gate has settled on
 * the tabs (`shown` false), or while their chunk is still on its way. The chunk is fetched as soon as the
 * gate settles on the tabs, or else once the first screen (the language selection) has been drawn, so that
 * it does not hold that screen up and is there when the sign-in ends on the tabs.
 */
export function useTabWidgets(shown: boolean): TabWidgets | null {
  const [, setArrivals] = useState(0);
  useEffect(() => {
    const listener = () => setArrivals((n) => n + 1);
    listeners.add(listener);
    afterFirstScreen(fetchTabWidgets);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  useEffect(() => {
    if (shown) fetchTabWidgets();
  }, [shown]);
  if (!shown || requireParts === null) return null;
  parts ??= requireParts();
  return parts;
}
