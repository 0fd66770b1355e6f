import { type ReactNode, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { boldFont, ConstantColor, radius, shadow, spacing, textSize } from '../theme';

export type ExpandableCardProps = {
  title: string;
  /** Shown beside the title while the card is folded. */
  picture: ImageSourcePropType;
  isArabic: boolean;
  /** The card's id; its title row takes `-toggle` after it once the card is open. */
  testID: string;
  /** The open card's content, under its title row. */
  children: ReactNode;
};

/**
 * A card that starts folded as one titled row with a picture and a "+", and opens on a tap to its content
 * under a title row with a "−" that folds it again. The content is built only while the card is open.
 */
export function ExpandableCard({ title, picture, isArabic, testID, children }: ExpandableCardProps) {
  const [expanded, setExpanded] = useState(false);
  const titleStyle = [styles.title, { textAlign: isArabic ? ('right' as const) : ('left' as const) }];

  if (!expanded) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: false }}
        accessibilityLabel={title}
        onPress={() => setExpanded(true)}
        style={[styles.card, styles.row]}
        testID={testID}
      >
        <Image source={picture} style={styles.picture} />
        <Text style={titleStyle}>{title}</Text>
        <Text style={styles.icon} aria-hidden>
          +
        </Text>
      </Pressable>
    );
  }

  return (
    <View style={[styles.card, styles.body]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: true }}
        accessibilityLabel={title}
        onPress={() => setExpanded(false)}
        style={styles.row}
        testID={`${testID}-toggle`}
      >
        <Text style={titleStyle}>{title}</Text>
        <Text style={styles.icon} aria-hidden>
          −
        </Text>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ConstantColor.bgLayer1,
    borderRadius: radius.card,
    marginHorizontal: spacing.m,
    marginVertical: spacing.xs,
    padding: spacing.m,
    boxShadow: shadow.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  body: { gap: spacing.s },
  picture: { width: 48, height: 48 },
  title: { flex: 1, fontSize: textSize.subtitle, ...boldFont, color: ConstantColor.blue },
  icon: {
    fontSize: textSize.display,
    color: ConstantColor.blue,
    ...boldFont,
    width: 24,
    textAlign: 'center',
  },
});
