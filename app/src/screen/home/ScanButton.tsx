/*
 * Draws a viewfinder from plain views: four corners placed absolutely, each with borders on its
 * two outer sides, and a line that the frame centres between them. It keeps no state and leaves
 * the press to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { commonTexts } from '../../core/localization/texts/common';
import { ConstantColor } from '../../core/ConstantColor';

/** The camera button beside the tracking field: four corners of a viewfinder. */
export function ScanButton({ isArabic, onPress }: { isArabic: boolean; onPress: () => void }) {
  // The button is 44 square and hitSlop adds 6 on each side, so a touch counts over 56 by 56
  // although the drawing is only 22 wide.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={commonTexts(isArabic).scanCode}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="home-scan-button"
    >
      <View style={styles.frame}>
        <View style={[styles.corner, styles.topStart]} />
        <View style={[styles.corner, styles.topEnd]} />
        <View style={[styles.corner, styles.bottomStart]} />
        <View style={[styles.corner, styles.bottomEnd]} />
        <View style={styles.line} />
      </View>
    </Pressable>
  );
}

const edge = { borderColor: ConstantColor.blue } as const;
/**
 * Two corners of 7 on a side of 22 leave a gap of 8 between them. The figure is symmetrical, so it
 * needs no mirrored form for Arabic.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginEnd: 4 },
  pressed: { opacity: 0.6 },
  frame: { width: 22, height: 22, justifyContent: 'center' },
  corner: { position: 'absolute', width: 7, height: 7, ...edge },
  topStart: { top: 0, left: 0, borderTopWidth: 2.5, borderLeftWidth: 2.5 },
  topEnd: { top: 0, right: 0, borderTopWidth: 2.5, borderRightWidth: 2.5 },
  bottomStart: { bottom: 0, left: 0, borderBottomWidth: 2.5, borderLeftWidth: 2.5 },
  bottomEnd: { bottom: 0, right: 0, borderBottomWidth: 2.5, borderRightWidth: 2.5 },
  line: { height: 2, marginHorizontal: 3, backgroundColor: ConstantColor.blue },
});
