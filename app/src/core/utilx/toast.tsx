import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

const SHORT_MS = 2000;
const LONG_MS = 3500;

/** Short platform-style toast: white text on black at the bottom of the screen. */
export function showToast(message: string): void {
  if (typeof message !== 'string') throw new TypeError('A toast shows text only');
  Toast.show({ type: 'plain', text1: message, position: 'bottom', visibilityTime: SHORT_MS });
}

export function showToastLong(): void {
  Toast.show({ type: 'plain', text1: 'Profile Updated!', position: 'bottom', visibilityTime: LONG_MS });
}

const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Mounted last at the root so that toasts show above every page and the loader. */
export function ToastHost() {
  return <Toast config={toastConfig} bottomOffset={60} />;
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
