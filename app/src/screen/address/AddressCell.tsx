/*
 * Draws one saved address as a pressable card of two rows: an icon beside the title, then the
 * address line beside a map icon. The record is only read here; a missing title or address line is
 * shown as empty text, so both rows are laid out either way. A press tells the parent merely that
 * it happened, and the parent knows which record the card stands for.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { textAlignStart } from '../../core/localization/direction';
import { type AddressRecord } from '../../core/model/AddressRecord';
import { boldFont, palette, regularFont } from '../../core/theme';

/** One saved address: its name over its address line; a tap anywhere chooses it. */
export function AddressCell({
  record,
  isArabic,
  onPress,
}: {
  record: AddressRecord;
  isArabic: boolean;
  /**
   * Takes no argument: the parent binds the record, so the empty-text fallbacks below stay inside
   * the card.
   */
  onPress: () => void;
}) {
  const title = record.title ?? '';
  // Also shapes the spoken label: "Home" with "North Riyadh" is read as "Home, North Riyadh", and
  // "Home" with no address line as "Home", without a trailing comma.
  const address1 = record.address1 ?? '';
  const align = { textAlign: textAlignStart(isArabic) } as const;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={address1 === '' ? title : `${title}, ${address1}`}
      testID="address-cell"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <Image source={require('../../../assets/images/myaddress.png')} style={styles.icon} />
        <Text style={[styles.title, align]} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.address, align]} numberOfLines={10}>
          {address1}
        </Text>
        <Image source={require('../../../assets/images/addressmap.png')} style={styles.mapIcon} />
      </View>
    </Pressable>
  );
}

/**
 * The title's flex fills the row beside its icon, while the address line keeps to 75% to leave
 * room for the map icon.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    gap: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { width: 28, height: 28, marginEnd: 10 },
  title: { flex: 1, ...boldFont, fontSize: 15, color: palette.black },
  address: { width: '75%', ...regularFont, fontSize: 13, color: ConstantColor.black },
  mapIcon: { width: 32, height: 32 },
});
