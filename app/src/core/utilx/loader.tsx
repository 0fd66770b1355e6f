import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, ActivityIndicator, Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { commonTexts } from '../localization/texts/common';
import { ConstantColor } from '../ConstantColor';
import { useLang } from '../provider/RootScope';
import { palette, scrim } from '../theme';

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
  return (
    <>
      {Platform.OS === 'web' && (
        // Always present, so that the text appearing in it is announced, which a region that arrives
        // together with its text is not.
        <View role="status" style={styles.offscreen}>
          <Text>{visible ? label : ''}</Text>
        </View>
      )}
      {/* Android's back button must not close it: the caller hides it when its request returns. */}
      <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
        <View style={styles.scrim} testID="loader" aria-busy>
          <View style={styles.ring}>
            <ActivityIndicator size="large" color={ConstantColor.blue} accessibilityLabel={label} />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  // Read by screen readers, invisible on screen.
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: scrim.loader },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 4,
    borderColor: ConstantColor.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});
