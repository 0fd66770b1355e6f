/*
 * Draws a row of picture buttons from the list it is given, in list order, and leaves what a tap
 * does to the caller's onPress. The bar pads its top by the safe-area inset, so its colour runs
 * behind the status bar while the buttons stay below it.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConstantColor } from '../../core/ConstantColor';

/**
 * testID is also the React key, so it must differ between the buttons of one bar. A button shows
 * no text, so label is its only name for a screen reader.
 */
export type BarButton = { picture: ImageSourcePropType; label: string; onPress: () => void; testID: string };

/** The home screen's blue app bar: no title, picture buttons at the end edge. */
export function HomeAppBar({ buttons }: { buttons: BarButton[] }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {buttons.map((button) => (
        <Pressable
          key={button.testID}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={button.onPress}
          testID={button.testID}
          hitSlop={6}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Image source={button.picture} style={styles.picture} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: ConstantColor.blue,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: 56,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  picture: { width: 26, height: 26 },
});
