/*
 * Draws the question asked before an account deletion and passes the answer to its caller. It
 * holds no state of its own: the caller decides when it is visible and does the work behind each
 * button. DialogFrame supplies the surrounding dialog, while the texts come from the translations
 * and the alignment from isArabic.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTranslations } from '../../core/localization/app_translations';
import { textAlignStart } from '../../core/localization/direction';
import { DialogFrame } from '../../core/partialwidget/DialogFrame';
import { boldFont, ConstantColor, palette, regularFont, spacing, textSize } from '../../core/theme';

/** The deletion question: title "confirum", text "areyousure", and the buttons "YES" then "NO". */
export function DeleteDialog({
  visible,
  isArabic,
  onYes,
  onNo,
}: {
  /**
   * Pressing a button does not hide the dialog by itself; it stays until the caller sets this to
   * false.
   */
  visible: boolean;
  isArabic: boolean;
  onYes: () => void;
  /**
   * Also handed to DialogFrame as onClose, so closing the dialog without choosing a button counts
   * as "NO" and must stay free of side effects on the account.
   */
  onNo: () => void;
}) {
  const t = useAppTranslations();
  // Shared by title and question, so both begin at the same edge in either language.
  const align = textAlignStart(isArabic);
  return (
    <DialogFrame
      visible={visible}
      isArabic={isArabic}
      onClose={onNo}
      role="alertdialog"
      label={t.text('confirum')}
      title={t.text('confirum')}
      titleStyle={[styles.title, { textAlign: align }]}
      cardStyle={styles.dialog}
      buttonsStyle={styles.buttons}
      testID="delete-dialog"
      buttons={
        <>
          <Pressable accessibilityRole="button" onPress={onYes} style={styles.button} testID="delete-yes">
            <Text style={styles.buttonText}>{t.text('YES')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onNo} style={styles.button} testID="delete-no">
            <Text style={styles.buttonText}>{t.text('NO')}</Text>
          </Pressable>
        </>
      }
    >
      <Text style={[styles.text, { textAlign: align }]}>{t.text('areyousure')}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    maxWidth: 420,
    borderRadius: 4,
    paddingTop: spacing.l,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xs,
  },
  title: { fontSize: textSize.heading, color: palette.black },
  text: { ...regularFont, fontSize: textSize.large, color: palette.grey26, marginTop: spacing.s },
  buttons: { marginTop: spacing.m },
  button: { paddingHorizontal: spacing.s, paddingVertical: 10, marginStart: spacing.xs },
  buttonText: { fontSize: textSize.field, ...boldFont, color: ConstantColor.blue },
});
