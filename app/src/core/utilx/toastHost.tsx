import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { palette, regularFont } from '../theme';

export function showNow(text: string, visibilityTime: number): void {
  Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime });
}

const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} accessible role="status" accessibilityLiveRegion="polite" testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** The toast library's host; `onReady` once it takes toasts. */
export function ToastHostView({ onReady }: { onReady: () => void }) {
  // The library takes toasts once its host has mounted, which is before this effect runs.
  useEffect(onReady, [onReady]);
  // "plain" from the start: its status region is then in the page before the first toast, and a region that
  // is already there announces the text that appears in it.
  return <Toast config={toastConfig} type="plain" position="bottom" bottomOffset={60} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: palette.black,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: palette.white, fontSize: 14, textAlign: 'center', ...regularFont },
});
