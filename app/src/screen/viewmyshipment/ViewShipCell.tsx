import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { type AppTranslations } from '../../core/localization/app_translations';
import { UiGenerator } from '../../core/UiGenerator';
import { type OrderRecord } from '../../core/model/OrderRecord';
import { statusLook } from './shipmentStatus';
import { boldFont, palette, regularFont, shadow } from '../../core/theme';

export type ViewShipCellProps = {
  order: OrderRecord;
  isArabic: boolean;
  t: AppTranslations;
  /** The text of the creation time, from `Utilx.readTimestamp`. */
  createdText: string;
  onPress: (referenceNumber: string) => void;
};

/** One shipment card: reference and status, sender and receiver, creation time; tinted by status. */
function ViewShipCellImpl({ order, isArabic, t, createdText, onPress }: ViewShipCellProps) {
  const look = statusLook(order.status);
  const label = t.text(look.labelKey);
  // Text sides are given outright: the row itself already follows the page's direction.
  const start = isArabic ? 'right' : 'left';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${order.reference_number}, ${label}`}
      testID="ship-cell"
      onPress={() => onPress(order.reference_number)}
      style={({ pressed }) => [styles.card, { backgroundColor: look.background }, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <View style={styles.half}>
          <Text style={[styles.reference, { textAlign: start }]} testID="ship-cell-reference">
            {order.reference_number}
          </Text>
        </View>
        <View style={[styles.half, styles.statusColumn]}>
          <Text style={styles.status} testID="ship-cell-status">
            {label}
          </Text>
          <Image source={look.picture} style={styles.picture} resizeMode="contain" />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          {UiGenerator.renderKeyValue2(isArabic, t.text('from'), order.originName)}
        </View>
        <View style={styles.half}>
          {UiGenerator.renderKeyValue2(isArabic, t.text('to'), order.destinationName)}
        </View>
      </View>
      <Text style={[styles.created, { textAlign: start }]} numberOfLines={10} testID="ship-cell-created">
        {createdText}
      </Text>
    </Pressable>
  );
}

export const ViewShipCell = memo(ViewShipCellImpl);

/** Roughly the height of one card, for lists that need an estimate. */
export const SHIP_CELL_HEIGHT = 220;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 14,
    borderRadius: 16,
    boxShadow: shadow.card,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  statusColumn: { alignItems: 'flex-end' },
  reference: { ...boldFont, fontSize: 16, color: ConstantColor.blue },
  status: { ...boldFont, fontSize: 14, color: ConstantColor.blue },
  picture: { width: 110, height: 60, marginTop: 4 },
  // Darker than the named grey so that the small type keeps its contrast on the tinted cards.
  created: { ...regularFont, fontSize: 12, color: palette.grey37, marginTop: 8 },
});
