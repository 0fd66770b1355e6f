import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { checkTextIn } from '../../core/localization/texts/checks';

const font = 'DINNextLTArabic';

type FieldProps = {
  label: string;
  hint?: string;
  value: string;
  error?: string | null;
  isArabic: boolean;
  onChangeText?: (text: string) => void;
  /** Greyed and not editable. */
  readOnly?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  multiline?: boolean;
  /** Shown at the end of the input, such as the box count's "-" and "+". */
  end?: ReactNode;
  /** Shown at the start of the input, such as a phone number's country. */
  start?: ReactNode;
  /** Numbers read left to right in both languages. */
  leftToRight?: boolean;
  testID?: string;
};

/** A labelled input with its validator's text under it. */
export function WizardField(props: FieldProps) {
  const { label, hint, value, error, isArabic, onChangeText, readOnly, keyboardType, multiline } = props;
  const align = isArabic && !props.leftToRight ? 'right' : 'left';
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { textAlign: isArabic ? 'right' : 'left' }]}>{label}</Text>
      <View
        style={[
          styles.box,
          error ? styles.boxError : null,
          readOnly ? styles.boxReadOnly : null,
          props.leftToRight ? styles.ltr : null,
        ]}
      >
        {props.start}
        <TextInput
          testID={props.testID}
          value={value}
          onChangeText={onChangeText}
          editable={!readOnly}
          placeholder={hint ?? label}
          placeholderTextColor="#757575"
          accessibilityLabel={label}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? 6 : undefined}
          style={[
            styles.input,
            multiline ? styles.multiline : null,
            { textAlign: align },
            readOnly ? styles.readOnlyText : null,
          ]}
        />
        {props.end}
      </View>
      {error ? (
        <Text
          style={[styles.error, { textAlign: isArabic ? 'right' : 'left' }]}
          accessibilityLiveRegion="polite"
        >
          {checkTextIn(error, isArabic)}
        </Text>
      ) : null}
    </View>
  );
}

/** A link-like text button, optionally with a picture before it. */
export function WizardLink({
  title,
  onPress,
  testID,
  children,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.link}
      testID={testID}
    >
      {children}
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { fontFamily: font, fontSize: 13, color: '#595959' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ConstantColor.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    backgroundColor: '#FFFFFF',
  },
  ltr: { direction: 'ltr' },
  boxError: { borderColor: '#D32F2F' },
  boxReadOnly: { backgroundColor: '#F2F2F2' },
  input: { flex: 1, fontFamily: font, fontSize: 15, color: '#000000', paddingVertical: 10, minWidth: 0 },
  multiline: { minHeight: 120, textAlignVertical: 'top' },
  readOnlyText: { color: '#595959' },
  error: { fontFamily: font, fontSize: 12, color: '#D32F2F' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  linkText: { fontFamily: font, fontSize: 15, color: ConstantColor.blue, textDecorationLine: 'underline' },
});
