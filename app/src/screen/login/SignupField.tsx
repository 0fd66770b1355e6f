import { useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { checkTextIn } from '../../core/localization/texts/checks';
import { textAlignStart } from '../../core/localization/direction';
import { emailKeyboard } from '../../core/platform/emailKeyboard/emailKeyboard';
import { regularFont } from '../../core/theme';
import { labelledField } from '../../core/partialwidget/fieldStyles';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The field's check; null when the value passes or the field has none. */
  error: string | null;
  /** Shows the error even before the customer has typed (the form was validated). */
  showErrors: boolean;
  isArabic: boolean;
  testID: string;
  keyboardType?: TextInputProps['keyboardType'];
  /** Takes an e-mail address: the e-mail keyboard, the text kept as typed. */
  email?: boolean;
};

/** A labelled sign-up field, checked as soon as the customer has typed in it. */
export function SignupField({
  label,
  value,
  onChangeText,
  error,
  showErrors,
  isArabic,
  testID,
  keyboardType,
  email,
}: Props) {
  const [touched, setTouched] = useState(false);
  const shown = touched || showErrors ? error : null;
  const align = { textAlign: textAlignStart(isArabic) } as const;
  return (
    <View>
      <View style={[styles.field, shown ? styles.fieldError : null]}>
        <Text style={[styles.label, align]}>{label}</Text>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          style={[styles.input, align]}
          value={value}
          placeholder={label}
          placeholderTextColor={ConstantColor.greyText}
          autoCorrect={false}
          autoCapitalize="none"
          {...(email ? emailKeyboard : { keyboardType })}
          onChangeText={(text) => {
            setTouched(true);
            onChangeText(text);
          }}
        />
      </View>
      {shown && (
        <Text style={[styles.error, align]} accessibilityRole="alert" testID={`${testID}-error`}>
          {checkTextIn(shown, isArabic)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ...labelledField,
  input: { fontSize: 16, paddingVertical: 10, color: ConstantColor.black, ...regularFont },
  error: { color: ConstantColor.redText, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
