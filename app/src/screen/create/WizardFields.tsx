/*
 * Provides the wizard's labelled text input and its link-like button. The input holds no text
 * itself: `value` comes in, typing goes out through `onChangeText`, and the caller has to pass the
 * new value back. An error both colours the border and adds a message below, translated only when
 * drawn, so callers pass it on as the validator gave it.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { checkTextIn } from '../../core/localization/texts/checks';

import { palette, regularFont } from '../../core/theme';
import { boxedField } from '../../core/partialwidget/fieldStyles';

type FieldProps = {
  label: string;
  /**
   * Placeholder of the empty input. The label takes its place only when this is left out; an empty
   * string would stay an empty placeholder.
   */
  hint?: string;
  value: string;
  /**
   * Undefined, null and "" all mean no error: neither the red border nor the message is drawn.
   */
  error?: string | null;
  isArabic: boolean;
  onChangeText?: (text: string) => void;
  /** Greyed and not editable. */
  readOnly?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  /**
   * Asks for six lines and a taller box, with the text starting at the top.
   */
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
  // Applies to the input alone. With `leftToRight` in Arabic, a number sits at the left while its
  // label and error stay at the right.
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
          placeholderTextColor={palette.grey46}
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
  // Screen readers get the title as the name, so a picture passed as `children` needs no text of
  // its own.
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

/**
 * Order matters: `box` has to follow the spread, because a later key replaces the whole earlier
 * entry. For the same reason the shared box style is spread again inside it, or its other
 * properties would be lost.
 */
const styles = StyleSheet.create({
  ...boxedField,
  box: { ...boxedField.box, minHeight: 48, backgroundColor: palette.white },
  ltr: { direction: 'ltr' },
  boxError: { borderColor: palette.red700 },
  boxReadOnly: { backgroundColor: palette.grey95 },
  input: { flex: 1, ...regularFont, fontSize: 15, color: palette.black, paddingVertical: 10, minWidth: 0 },
  multiline: { minHeight: 120, textAlignVertical: 'top' },
  readOnlyText: { color: palette.grey35 },
  error: { ...regularFont, fontSize: 12, color: palette.red700 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  linkText: { ...regularFont, fontSize: 15, color: ConstantColor.blue, textDecorationLine: 'underline' },
});
