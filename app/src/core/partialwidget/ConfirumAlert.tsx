/*
 * Shows a confirmation dialog whose visibility the parent owns: this component never hides itself,
 * it only calls back. DialogFrame gets the title, the styles and the two buttons, while the body
 * text, reason field and tick box are its children. The dismiss button calls onClose alone; the
 * confirm button calls onClose and then action. Texts and text alignment both follow isArabic, and
 * the typed reason stays in local state without reaching either callback.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textAlignStart } from '../localization/direction';
import { boldFont, ConstantColor, palette, shadow, spacing, textSize } from '../theme';
import { DialogFrame } from './DialogFrame';
import { trackingTexts } from '../localization/texts/tracking';

export type ConfirumAlertProps = {
  /**
   * The parent has to turn this false in its onClose, since nothing in here changes it after a
   * press.
   */
  visible: boolean;
  isArabic: boolean;
  /** Closes the dialog without doing anything. */
  onClose: () => void;
  /** Runs after the dialog has closed, when the customer confirms. */
  action: () => void;
};

/** Asks before a shipment is cancelled. The reason and the tick box are shown only; nothing reads them. */
export function ConfirumAlert({ visible, isArabic, onClose, action }: ConfirumAlertProps) {
  // Held by this component and not by the dialog's content, so text typed before a dismissal is
  // still there on reopening, as long as the component stays mounted.
  const [reason, setReason] = useState('');
  const texts = trackingTexts(isArabic);
  const align = { textAlign: textAlignStart(isArabic) } as const;
  // One string serves as the heading, the dialog's label and the confirm button's text, so
  // changing it changes all three.
  const title = texts.cancelTitle;
  return (
    <DialogFrame
      visible={visible}
      isArabic={isArabic}
      onClose={onClose}
      role="alert"
      label={title}
      title={title}
      titleStyle={[styles.title, align]}
      cardStyle={styles.card}
      scrimStyle={styles.scrim}
      buttonsStyle={styles.buttons}
      testID="confirum-alert"
      buttons={
        <>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={styles.button}
            testID="confirum-dismiss"
          >
            <Text style={styles.dismissText}>{texts.cancelDismiss}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Closing comes first, so the parent has been told to close even if action throws.
              // Both calls run within the same press and nothing awaits action, so asynchronous
              // work in it must handle its own failures.
              onClose();
              action();
            }}
            style={styles.button}
            testID="confirum-confirm"
          >
            <Text style={styles.confirmText}>{title}</Text>
          </Pressable>
        </>
      }
    >
      <View style={styles.divider} />
      <Text style={[styles.body, align]}>{texts.cancelBody}</Text>
      <Text style={[styles.label, align]} nativeID="confirum-reason-label">
        {texts.cancelReason}
      </Text>
      <TextInput
        value={reason}
        onChangeText={setReason}
        placeholder={texts.cancelReason}
        placeholderTextColor={palette.grey42}
        accessibilityLabel={texts.cancelReason}
        returnKeyType="done"
        autoCorrect={false}
        style={[styles.input, align]}
        testID="confirum-reason"
      />
      <View style={styles.tickRow}>
        <Pressable
          role="checkbox"
          aria-checked
          accessibilityLabel={texts.cancelConfirmation.replace(' \n', ' ')}
          onPress={() => undefined}
          style={styles.tick}
          testID="confirum-tick"
        >
          <Text style={styles.tickMark}>✓</Text>
        </Pressable>
        <Text style={[styles.tickText, align]}>{texts.cancelConfirmation}</Text>
      </View>
    </DialogFrame>
  );
}

/**
 * Both buttons share one box style; only the text colour sets the red confirmation apart from the
 * grey dismissal.
 */
const styles = StyleSheet.create({
  scrim: { padding: spacing.l },
  card: { maxWidth: 420, boxShadow: shadow.alert },
  title: { fontSize: textSize.heading, color: ConstantColor.redText },
  divider: { height: 1, backgroundColor: palette.grey88, marginVertical: 12 },
  body: { fontSize: 14, color: palette.grey20, lineHeight: 20 },
  label: { fontSize: 12, color: palette.grey37, marginTop: 16 },
  input: {
    borderWidth: 1,
    borderColor: palette.grey74,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: palette.grey13,
    marginTop: 4,
  },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 10 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 4,
    backgroundColor: ConstantColor.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickMark: { color: palette.white, fontSize: 14, ...boldFont },
  tickText: { flex: 1, fontSize: 13, color: palette.grey20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8 },
  dismissText: { fontSize: 15, ...boldFont, color: palette.grey20 },
  confirmText: { fontSize: 15, ...boldFont, color: ConstantColor.redText },
});
