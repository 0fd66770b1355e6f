import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConstantColor } from '../ConstantColor';
import { useAppTranslations } from '../localization/app_translations';
import { boldFont, palette } from '../theme';

/**
 * A white app bar with a blue back arrow at the start; the arrow points against the reading direction.
 * The row takes its direction from the page around it, so the arrow sits on the right in Arabic. A tab's root
 * has nothing to go back to: without `onBack` the bar holds only its title.
 */
export function AppBar({
  onBack,
  isArabic,
  title,
  end,
}: {
  onBack?: () => void;
  isArabic: boolean;
  /** Centred in blue, as a heading, when given. */
  title?: string;
  /** A 40-unit button in the end corner, in place of the space that keeps the title centred. */
  end?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const t = useAppTranslations();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {onBack === undefined ? (
        <View style={styles.button} />
      ) : (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t.text('back')}
          testID="appbar-back"
          hitSlop={12}
          style={styles.button}
        >
          <View style={[styles.chevron, isArabic ? styles.pointRight : styles.pointLeft]} />
        </Pressable>
      )}
      {title !== undefined && (
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      )}
      {title !== undefined && (end ?? <View style={styles.button} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    backgroundColor: palette.white,
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    ...boldFont,
    color: ConstantColor.blue,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 14,
    height: 14,
    borderColor: ConstantColor.blue,
    borderBottomWidth: 3,
    borderLeftWidth: 3,
  },
  pointLeft: { transform: [{ rotate: '45deg' }], marginLeft: 6 },
  pointRight: { transform: [{ rotate: '-135deg' }], marginRight: 6 },
});
