/*
 * Draws a card for one entry of a shipment's history: the event's text in Arabic or English, with
 * the time below it. It holds no state and formats nothing, so the caller hands over a time text
 * that is already written in the right form.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { type TrackEvent } from '../../core/model/TrackingAnswer';
import { boldFont, palette, regularFont, shadow } from '../../core/theme';

/** One tracking event: its text in the active language over its time. */
export function EventsCell({
  event,
  isArabic,
  timeText,
}: {
  event: TrackEvent;
  isArabic: boolean;
  timeText: string;
}) {
  // Both texts take this side, which keeps the time lined up with the event text above it.
  const align = isArabic ? 'right' : 'left';
  return (
    <View style={styles.card} testID="events-cell">
      <Text style={[styles.text, { textAlign: align }]}>{isArabic ? event.arabic : event.english}</Text>
      <Text style={[styles.time, { textAlign: align }]} numberOfLines={10}>
        {timeText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    borderRadius: 12,
    // ConstantColor.yellow at 30 %.
    backgroundColor: palette.yellowTint,
    boxShadow: shadow.event,
  },
  text: { ...boldFont, fontSize: 15, color: ConstantColor.blue },
  time: { ...regularFont, fontSize: 12, color: palette.grey31, marginTop: 4 },
});
