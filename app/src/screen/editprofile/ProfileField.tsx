/*
 * Draws one labelled text input of the profile form. It holds no state: the parent owns the text
 * and the error, and gets each edit through onChangeText. A non-null error recolours the outline
 * and adds an alert line below the field.
 */
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { checkTextIn } from '../../core/localization/texts/checks';
import { emailKeyboard } from '../../core/platform/emailKeyboard/emailKeyboard';
import { palette, regularFont } from '../../core/theme';

type Props = {
  /** Label and hint alike. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null means there is nothing to show. Other texts go through checkTextIn with the language
   * flag, so a caller may pass a check's English constant.
   */
  error: string | null;
  isArabic: boolean;
  /**
   * Ignored when email is set; otherwise 'default' stands in when it is left out.
   */
  keyboardType?: TextInputProps['keyboardType'];
  /** Takes an e-mail address: the e-mail keyboard, the text kept as typed. */
  email?: boolean;
  /**
   * Identifies the input; the message gets the same id with '-error' added, as in
   * 'profile-id-error'.
   */
  testID: string;
};

/** A text field with a curved outline, its label above and its check's message below. */
export function ProfileField({
  label,
  value,
  onChangeText,
  error,
  isArabic,
  keyboardType,
  email,
  testID,
}: Props) {
  const align = isArabic ? 'right' : 'left';
  // The error style comes second in its array, so its border colour wins over the plain one.
  return (
    <View style={styles.wrap}>
      <View style={[styles.field, error !== null && styles.fieldError]}>
        <Text style={[styles.label, { textAlign: align }]}>{label}</Text>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={label}
          placeholderTextColor={palette.grey46}
          accessibilityLabel={label}
          autoCorrect={false}
          {...(email
            ? emailKeyboard
            : { keyboardType: keyboardType ?? 'default', autoCapitalize: 'sentences' })}
          style={[styles.input, { textAlign: align }]}
        />
      </View>
      {error !== null && (
        <Text
          style={[styles.error, { textAlign: align }]}
          accessibilityRole="alert"
          testID={`${testID}-error`}
        >
          {checkTextIn(error, isArabic)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  field: {
    borderWidth: 1,
    borderColor: palette.grey74,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 6,
    backgroundColor: palette.white,
  },
  fieldError: { borderColor: ConstantColor.redText },
  label: { ...regularFont, fontSize: 12, color: palette.grey37 },
  input: { ...regularFont, fontSize: 16, paddingVertical: 8, color: ConstantColor.black },
  error: {
    ...regularFont,
    color: ConstantColor.redText,
    fontSize: 12,
    marginTop: 4,
    marginHorizontal: 12,
  },
});
