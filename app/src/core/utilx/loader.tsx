import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { commonTexts } from '../localization/texts/common';
import { afterFirstScreen } from '../navigation/firstScreen';
import { lazyComponent } from '../navigation/lazyModule';
import { LostCodeBoundary } from '../partialwidget/LostCodeBoundary';
import { useLang } from '../provider/RootScope';

// A counter rather than a flag, so that two overlapping requests cannot take each other's loader down.
let shown = 0;
const listeners = new Set<() => void>();

function change(delta: number): void {
  shown = Math.max(0, shown + delta);
  for (const listener of [...listeners]) listener();
}

export function showLoader(): void {
  change(1);
}

export function hideLoader(): void {
  change(-1);
}

export function isLoaderShown(): boolean {
  return shown > 0;
}

// The overlay's code (React Native's modal and the spinner) comes once the first screen is drawn, which no
// start's screen waits for; a loader asked for sooner shows as soon as it is here.
const LazyOverlay = lazyComponent(async () => (await import('./loaderOverlay')).LoaderOverlay);

/** The modal loading overlay; mounted once at the root, above every screen. */
export function LoaderHost() {
  const visible = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isLoaderShown,
    isLoaderShown,
  );
  const label = commonTexts(useLang().isArabic).loading;
  useEffect(() => {
    // Native screen readers are told outright; the page has the live region below.
    if (visible && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(label);
  }, [visible, label]);
  useEffect(() => afterFirstScreen(() => void LazyOverlay.preload().catch(() => undefined)), []);
  return (
    <>
      {Platform.OS === 'web' && (
        // Always present, so that the text appearing in it is announced, which a region that arrives
        // together with its text is not.
        <View role="status" style={styles.offscreen}>
          <Text>{visible ? label : ''}</Text>
        </View>
      )}
      {/* An overlay whose code is lost stands down; the next loader mounts it afresh and fetches again. */}
      {visible && (
        <LostCodeBoundary part="loader overlay">
          <LazyOverlay label={label} />
        </LostCodeBoundary>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // Read by screen readers, invisible on screen.
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
