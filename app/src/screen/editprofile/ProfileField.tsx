import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';

type Props = {
  /** Label and hint alike. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  isArabic: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  testID: string;
};

/** A text field with a curved outline, its label above and its check's message below. */
export function ProfileField({ label, value, onChangeText, error, isArabic, keyboardType, testID }: Props) {
  const align = isArabic ? 'right' : 'left';
  return (
    <View style={styles.wrap}>
      <View style={[styles.field, error !== null && styles.fieldError]}>
        <Text style={[styles.label, { textAlign: align }]}>{label}</Text>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={label}
          placeholderTextColor="#757575"
          accessibilityLabel={label}
          keyboardType={keyboardType ?? 'default'}
          autoCorrect={false}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
          style={[styles.input, { textAlign: align }]}
        />
      </View>
      {error !== null && (
        <Text
          style={[styles.error, { textAlign: align }]}
          accessibilityRole="alert"
          testID={`${testID}-error`}
        >
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  field: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 6,
    backgroundColor: '#FFFFFF',
  },
  fieldError: { borderColor: ConstantColor.redText },
  label: { fontFamily: 'DINNextLTArabic', fontSize: 12, color: '#5E5E5E' },
  input: { fontFamily: 'DINNextLTArabic', fontSize: 16, paddingVertical: 8, color: ConstantColor.black },
  error: {
    fontFamily: 'DINNextLTArabic',
    color: ConstantColor.redText,
    fontSize: 12,
    marginTop: 4,
    marginHorizontal: 12,
  },
});
