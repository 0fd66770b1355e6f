import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ConstantColor } from '../ConstantColor';
import { type SupportedLanguageCode } from '../localization/application';
import { partLanguage } from '../localization/partLanguage';
import { boldFont, palette } from '../theme';

type Look = 'blue' | 'white' | 'outline';

const looks: Record<Look, { box: ViewStyle; text: string }> = {
  blue: { box: { backgroundColor: ConstantColor.blue }, text: palette.white },
  white: { box: { backgroundColor: palette.white }, text: ConstantColor.blue },
  outline: {
    box: { backgroundColor: palette.white, borderWidth: 1.5, borderColor: ConstantColor.blue },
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
  lang,
  font,
}: {
  title: string;
  look: Look;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The language of the title, when it is not the active one. */
  lang?: SupportedLanguageCode;
  /** A bold face of core/theme other than the ordinary one. */
  font?: TextStyle;
}) {
  return (
    <Pressable
      {...(lang ? partLanguage(lang) : {})}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, looks[look].box, pressed && styles.pressed, style]}
    >
      <Text style={[styles.text, font, { color: looks[look].text }]}>{title}</Text>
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
