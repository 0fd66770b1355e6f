/*
 * Draws the dialog that offers a newer store version, in the customer's language. It keeps no
 * state: the parent owns the offer and removes the dialog when `onClose` is called, which both
 * buttons do. Update also hands the store page to the platform's opener.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { debugLog, messageOf } from '../../DebugLog';
import { DialogFrame } from '../../partialwidget/DialogFrame';
import { useLang } from '../../provider/RootScope';
import { boldFont, ConstantColor, radius, regularFont, spacing, textSize } from '../../theme';
import { ExternalOpener } from '../ExternalOpener';
import { type StoreVersion } from './StoreVersionSource';
import { appUpdateTexts } from '../../localization/texts/appUpdate';

/**
 * Narrowed to the "known" answer, the one that carries both versions and the store page, so the
 * dialog has no missing values to handle.
 */
export type Offer = Extract<StoreVersion, { kind: 'known' }>;

/** The offer of a newer version, over the page. */
export function UpdateDialog({ offer, onClose }: { offer: Offer; onClose: () => void }) {
  const { isArabic } = useLang();
  const t = appUpdateTexts(isArabic);

  const update = () => {
    // Closing comes first and does not wait for the store page. If the page cannot be opened, the
    // offer is gone all the same and a debug line is what remains.
    onClose();
    ExternalOpener.open(offer.storeUrl).catch((error: unknown) => {
      debugLog(`app update: store page not opened: ${messageOf(error)}`);
    });
  };

  return (
    <DialogFrame
      isArabic={isArabic}
      onClose={onClose}
      role="alert"
      title={t.title}
      titleStyle={styles.title}
      cardStyle={styles.dialog}
      buttons={
        <>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.later}>{t.later}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={update} style={styles.button}>
            <Text style={styles.update}>{t.update}</Text>
          </Pressable>
        </>
      }
    >
      <Text style={styles.body}>{t.body(offer)}</Text>
    </DialogFrame>
  );
}

/**
 * `marginStart` follows the layout direction, so the gap falls on the correct side of a button in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: radius.card, maxWidth: 420 },
  title: { marginBottom: spacing.s },
  body: { ...regularFont, fontSize: textSize.field, color: ConstantColor.black, marginBottom: spacing.m },
  button: { paddingVertical: spacing.xs, paddingHorizontal: spacing.s, marginStart: spacing.xs },
  later: { ...regularFont, fontSize: textSize.field, color: ConstantColor.black },
  update: { fontSize: textSize.field, ...boldFont, color: ConstantColor.blue },
});
