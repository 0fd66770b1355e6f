import { useRef } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { maxStars, starAt } from './RateLogic';
import { rateTexts } from '../../core/localization/texts/rate';
import { palette } from '../../core/theme';

const starSize = 25;
const stars = Array.from({ length: maxStars }, (_, i) => i + 1);

/**
 * Five whole stars, 25 units each and no space between them; a tap or a drag along the row selects, never
 * fewer than one. Each star is also a button of its own, so the rating can be chosen from the keyboard.
 */
export function StarRating({
  rating,
  isArabic,
  onChange,
}: {
  rating: number;
  isArabic: boolean;
  onChange: (rating: number) => void;
}) {
  const row = useRef<View>(null);
  const rowX = useRef(0);
  const name = rateTexts(isArabic).stars;

  const follow = (event: GestureResponderEvent) => {
    const fromLeft = event.nativeEvent.pageX - rowX.current;
    const fromStart = isArabic ? starSize * maxStars - fromLeft : fromLeft;
    const next = starAt(fromStart, starSize);
    if (next !== rating) onChange(next);
  };

  return (
    <View
      style={styles.row}
      testID="rate-stars"
      ref={row}
      onLayout={() =>
        row.current?.measure((_x, _y, _w, _h, pageX) => {
          rowX.current = pageX;
        })
      }
      // A drag that starts on a star moves the rating; a plain tap stays with the star's own button.
      onMoveShouldSetResponderCapture={() => true}
      onResponderMove={follow}
    >
      {stars.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={name(n)}
          accessibilityState={{ selected: n === rating }}
          testID={`rate-star-${n}`}
          onPress={() => onChange(n)}
          style={styles.star}
        >
          <Text style={[styles.glyph, n <= rating ? styles.chosen : styles.open]}>
            {n <= rating ? '★' : '☆'}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  star: { width: starSize, height: starSize, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 24, lineHeight: starSize },
  chosen: { color: ConstantColor.yellow },
  open: { color: palette.grey46 },
});
