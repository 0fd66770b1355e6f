import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ConstantColor } from '../ConstantColor';
import { boldFont } from '../Fonts';

type Look = 'blue' | 'white' | 'outline';

const looks: Record<Look, { box: ViewStyle; text: string }> = {
  blue: { box: { backgroundColor: ConstantColor.blue }, text: '#FFFFFF' },
  white: { box: { backgroundColor: '#FFFFFF' }, text: ConstantColor.blue },
  outline: {
    box: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: ConstantColor.blue },
    text: ConstantColor.blue,
  },
};

/** The app's buttons: blue with white text, white with blue text, or white with a blue outline. */
export function BrandButton({
  title,
  look,
  onPress,
  style,
  testID,
}: {
  title: string;
  look: Look;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, looks[look].box, pressed && styles.pressed, style]}
    >
      <Text style={[styles.text, { color: looks[look].text }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.8 },
  text: { fontSize: 16, ...boldFont },
});
