/*
 * Shows the tracking number its parent holds and reports edits through onChange, keeping no copy
 * of its own. The keyboard's search key and the button both call onTrack without an argument, so
 * the parent tracks the number from its own state.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { textAlignStart } from '../../core/localization/direction';
import { boldFont, palette, regularFont } from '../../core/theme';

/** renderTrack: a filled field without a border, the small yellow "track" button at its trailing end. */
export function TrackField({
  value,
  hint,
  buttonLabel,
  isArabic,
  onChange,
  onTrack,
  scan,
}: {
  value: string;
  /**
   * Used as the placeholder and as the spoken label, because the placeholder disappears once
   * something is typed.
   */
  hint: string;
  buttonLabel: string;
  isArabic: boolean;
  /**
   * The parent must store the text and pass it back as value, or the input returns to the old
   * text.
   */
  onChange: (text: string) => void;
  onTrack: () => void;
  /** The scan button, before the track button. */
  scan?: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={palette.grey42}
        accessibilityLabel={hint}
        autoCorrect={false}
        autoCapitalize="characters"
        returnKeyType="search"
        onSubmitEditing={onTrack}
        style={[styles.input, { textAlign: textAlignStart(isArabic) }]}
        testID="home-track-input"
      />
      {scan}
      <Pressable
        accessibilityRole="button"
        onPress={onTrack}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="home-track-button"
      >
        <Text style={styles.buttonText}>{buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * minWidth 0 lets the input shrink beside the buttons instead of pushing them out of the row. The
 * track button, 38 high in a field of 52, is centred with 7 above and below.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.fieldTint,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 16,
    paddingStart: 12,
    paddingEnd: 6,
    height: 52,
  },
  input: { flex: 1, minWidth: 0, height: 52, fontSize: 15, color: palette.black, ...regularFont },
  button: {
    backgroundColor: ConstantColor.yellow,
    borderRadius: 6,
    paddingHorizontal: 16,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: palette.black, ...boldFont, fontSize: 14 },
});
