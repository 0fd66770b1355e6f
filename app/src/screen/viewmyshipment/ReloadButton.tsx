import { Pressable, StyleSheet, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { palette } from '../../core/theme';

/**
 * The web's stand-in for pull-to-refresh: browsers give a page no pull gesture, so the list offers a button
 * that a mouse or the keyboard (Tab, then Enter or Space) can reach.
 */
export function ReloadButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="shipments-reload"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        styles.button,
        (hovered || focused) && styles.active,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.ring} />
      <View style={styles.head} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: palette.blueTint },
  pressed: { opacity: 0.7 },
  // A circle open at the top right, with the arrow head at the opening.
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 3,
    borderColor: ConstantColor.blue,
    borderTopColor: palette.transparent,
    transform: [{ rotate: '45deg' }],
  },
  head: {
    position: 'absolute',
    top: 9,
    right: 9,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 8,
    borderLeftColor: palette.transparent,
    borderRightColor: palette.transparent,
    borderBottomColor: ConstantColor.blue,
    transform: [{ rotate: '45deg' }],
  },
});
