/*
 * Shows how far a shipment has come as a bar with a truck above it. The status is turned into a
 * place once, and that place sets the truck's side, the filled width and the value told to screen
 * readers, so the three agree. The language changes only the label and the truck picture.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { DirectionView } from '../../core/localization/direction';
import { truckPlace } from '../viewmyshipment/shipmentStatus';
import { trackingTexts } from '../../core/localization/texts/tracking';

/**
 * Used for the picture's width and for centring it, so both follow a change here.
 */
const TRUCK_WIDTH = 72;

/** The progress bar with its truck; left and right are the screen's own sides in both languages. */
export function TrackHeader({ status, isArabic }: { status: string; isArabic: boolean }) {
  const place = truckPlace(status);
  // Any position other than left or right falls to the centre.
  const truckStyle =
    place.position === 'left' ? styles.atLeft : place.position === 'right' ? styles.atRight : styles.atCentre;
  // With filled at 0.2 the bar is 20% wide and the spoken value is 20. Only the spoken value is
  // rounded, as a product such as 0.29 * 100 comes out just under 29.
  return (
    <DirectionView
      isArabic={false}
      style={styles.header}
      accessibilityRole="progressbar"
      accessibilityLabel={trackingTexts(isArabic).progress}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(place.filled * 100) }}
      testID="track-header"
    >
      <View style={styles.truckLane}>
        <Image
          source={
            isArabic
              ? require('../../../assets/images/artruck.png')
              : require('../../../assets/images/truck.png')
          }
          style={[styles.truck, truckStyle]}
          testID={isArabic ? 'track-truck-ar' : 'track-truck'}
        />
      </View>
      <View style={styles.barRow}>
        <View style={[styles.dot, { backgroundColor: ConstantColor.blue }]} />
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${place.filled * 100}%` }]} testID="track-fill" />
        </View>
        <View style={[styles.dot, { backgroundColor: ConstantColor.grey }]} />
      </View>
    </DirectionView>
  );
}

/**
 * The truck is positioned absolutely and adds no height, so the lane needs its own. At the centre,
 * left 50% puts the truck's left edge on the middle and the margin of -36 pulls it back by half
 * its width.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  truckLane: { height: 48 },
  truck: { position: 'absolute', bottom: 0, width: TRUCK_WIDTH, height: 48 },
  atLeft: { left: 0 },
  atRight: { right: 0 },
  atCentre: { left: '50%', marginLeft: -TRUCK_WIDTH / 2 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  track: { flex: 1, height: 6, backgroundColor: ConstantColor.grey, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: ConstantColor.blue },
});
