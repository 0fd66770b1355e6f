/*
 * Turns a shipment's number and key into a link and offers it through linkSharer. The link is
 * worked out on each render and decides whether there is a button. A press hands over the link
 * with a title and message in the active language, and the outcome that comes back decides whether
 * a toast follows.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { commonTexts } from '../localization/texts/common';
import { ConstantColor } from '../ConstantColor';
import { linkSharer } from '../platform/share/LinkSharer';
import { shareTexts } from '../localization/texts/share';
import { trackingLinkOf } from '../share/trackingLink';
import { Utilx } from '../Utilx';

/** Shares the public tracking link of a shipment; an order without a key has no link, and no button. */
export function ShareButton({
  awb,
  trackingKey,
  isArabic,
}: {
  awb: string;
  trackingKey: string;
  isArabic: boolean;
}) {
  const url = trackingLinkOf(awb, trackingKey);
  // The empty view keeps the button's 40 by 40 size, so the layout around it does not shift when
  // there is no link.
  if (url === null) return <View style={styles.button} />;
  const share = async () => {
    const outcome = await linkSharer.share({
      title: shareTexts(isArabic).title,
      text: shareTexts(isArabic).message(awb),
      url,
    });
    // Only 'copied' and 'failed' lead to a toast; with another outcome the press ends silently.
    if (outcome === 'copied') Utilx.showToast(shareTexts(isArabic).copied);
    else if (outcome === 'failed') Utilx.showToast(shareTexts(isArabic).failed);
  };
  return (
    <Pressable
      onPress={() => void share()}
      accessibilityRole="button"
      accessibilityLabel={commonTexts(isArabic).shareTracking}
      testID="share-tracking"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {/* A tray with an arrow rising out of it, the platforms' share picture. */}
      <View style={styles.arrowHead} />
      <View style={styles.arrowStem} />
      <View style={styles.tray} />
    </Pressable>
  );
}

/**
 * The arrow head is a square with only its top and left borders, turned 45 degrees so that their
 * corner points up. The negative margins pull the stem up into the head and the tray up over the
 * stem's foot; changing one size means adjusting them too.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  arrowHead: {
    width: 10,
    height: 10,
    borderColor: ConstantColor.blue,
    borderTopWidth: 2.5,
    borderLeftWidth: 2.5,
    transform: [{ rotate: '45deg' }],
    marginBottom: -8,
  },
  arrowStem: { width: 2.5, height: 14, backgroundColor: ConstantColor.blue },
  tray: {
    width: 20,
    height: 10,
    marginTop: -4,
    borderColor: ConstantColor.blue,
    borderWidth: 2.5,
    borderTopWidth: 0,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
});
