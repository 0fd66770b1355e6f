import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { ConstantColor } from '../ConstantColor';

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
  return (
    // Android's back button must not close it: the caller hides it when its request returns.
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.scrim} testID="loader" accessibilityLabel="loading">
        <View style={styles.ring}>
          <ActivityIndicator size="large" color={ConstantColor.blue} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.15)' },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 4,
    borderColor: ConstantColor.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});
