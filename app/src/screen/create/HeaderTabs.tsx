import { Image, StyleSheet, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { type Step } from './ShipmentDraft';
import { palette } from '../../core/theme';

const BAR_HEIGHT = 10;
const SLANT = 10;

/**
 * One segment's bar in the wizard's step-tab outline (`customClipPath2` with the value 10): the start edge
 * slants over 10 points, drawn as a triangle beside the straight part.
 */
function Bar({ color, isArabic }: { color: string; isArabic: boolean }) {
  return (
    <View style={[styles.bar, isArabic ? styles.mirrored : null]}>
      <View style={[styles.slant, { borderBottomColor: color }]} />
      <View style={[styles.straight, { backgroundColor: color }]} />
    </View>
  );
}

/** The progress header: four segments, blue up to the current step, the truck above the current one. */
export function HeaderTabs({ step, isArabic, label }: { step: Step; isArabic: boolean; label: string }) {
  const truck = isArabic
    ? require('../../../assets/images/artruck.png')
    : require('../../../assets/images/truck.png');
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max: 4, now: step + 1 }}
    >
      {[0, 1, 2, 3].map((k) => (
        <View key={k} style={styles.segment} testID={`header-segment-${k}`}>
          {k === step ? (
            <Image source={truck} style={styles.truck} resizeMode="contain" />
          ) : (
            <View style={styles.truck} />
          )}
          <Bar color={step >= k ? ConstantColor.blue : ConstantColor.yellow} isArabic={isArabic} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, paddingHorizontal: 16, paddingTop: 8 },
  segment: { flex: 1, alignItems: 'center' },
  truck: { width: 48, height: 32, marginBottom: 4 },
  // Drawn left to right and mirrored as a whole for Arabic, so the slant always leads.
  bar: { flexDirection: 'row', direction: 'ltr', alignSelf: 'stretch', height: BAR_HEIGHT },
  mirrored: { transform: [{ scaleX: -1 }] },
  slant: {
    width: 0,
    height: 0,
    borderBottomWidth: BAR_HEIGHT,
    borderLeftWidth: SLANT,
    borderLeftColor: palette.transparent,
  },
  straight: { flex: 1, height: BAR_HEIGHT },
});
