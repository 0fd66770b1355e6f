import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { type NotificationItem } from './notificationDays';
import { palette, regularFont, shadow } from '../../core/theme';

/** One message: the courier's picture at the start, the text and its time beside it. */
function NotificationCellImpl({
  item,
  isArabic,
  timeText,
}: {
  item: NotificationItem;
  isArabic: boolean;
  /** The time line, from `Utilx.renderDate`. */
  timeText: string;
}) {
  const align = isArabic ? 'right' : 'left';
  return (
    // A tap shows the feedback and nothing more: the messages open nothing.
    <Pressable style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID="notification-cell">
      <Image source={require('../../../assets/images/noti.png')} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={[styles.msg, { textAlign: align }]}>{item.msg}</Text>
        <Text style={[styles.time, { textAlign: align }]}>{timeText}</Text>
      </View>
    </Pressable>
  );
}

export const NotificationCell = memo(NotificationCellImpl);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    boxShadow: shadow.cell,
    gap: 12,
  },
  pressed: { opacity: 0.8 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1 },
  msg: { ...regularFont, fontSize: 14, color: palette.black },
  time: { ...regularFont, fontSize: 12, color: ConstantColor.blue, marginTop: 4 },
});
