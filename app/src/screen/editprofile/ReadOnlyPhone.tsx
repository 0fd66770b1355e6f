import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { palette, regularFont } from '../../core/theme';

/**
 * The mobile number as the profile shows it: the country and its dial code before the number, disabled,
 * since the number is the customer's sign-in and cannot change here. It needs none of the number checks of
 * the sign-in field, so the phone-number metadata stays out of this page.
 */
export function ReadOnlyPhone({
  label,
  number,
  dialCode,
  isArabic,
}: {
  label: string;
  number: string;
  dialCode: string;
  isArabic: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { textAlign: isArabic ? 'right' : 'left' }]}>{label}</Text>
      {/* Phone numbers read left to right in both languages. */}
      <View style={styles.row}>
        <Text style={styles.country}>SA {dialCode}</Text>
        <TextInput
          testID="profile-phone"
          value={number}
          editable={false}
          accessibilityLabel={label}
          aria-disabled
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: palette.grey87,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 6,
    backgroundColor: palette.grey97,
  },
  label: { ...regularFont, fontSize: 12, color: palette.grey37 },
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  country: { fontSize: 16, color: ConstantColor.black, paddingEnd: 10, writingDirection: 'ltr' },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, color: ConstantColor.black, writingDirection: 'ltr' },
});
