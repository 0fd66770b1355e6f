import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

const SHORT_MS = 2000;
const LONG_MS = 3500;

/** Short platform-style toast: white text on black at the bottom of the screen. */
export function showToast(message: string): void {
  if (typeof message !== 'string') throw new TypeError('A toast shows text only');
  Toast.show({ type: 'plain', text1: message, position: 'bottom', visibilityTime: SHORT_MS });
  announce(message);
}

export function showToastLong(): void {
  const message = 'Profile Updated!';
  Toast.show({ type: 'plain', text1: message, position: 'bottom', visibilityTime: LONG_MS });
  announce(message);
}

// The toast stays mounted, so on the web and Android its status region announces each new text; iOS has no
// live regions and is told outright.
function announce(message: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
}

const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} accessible role="status" accessibilityLiveRegion="polite" testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Mounted last at the root so that toasts show above every page and the loader. */
export function ToastHost() {
  // "plain" from the start: its status region is then in the page before the first toast, and a region that
  // is already there announces the text that appears in it.
  return <Toast config={toastConfig} type="plain" position="bottom" bottomOffset={60} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', fontFamily: 'DINNextLTArabic' },
});
