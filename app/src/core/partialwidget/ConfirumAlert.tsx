import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ConstantColor } from '../ConstantColor';
import { DirectionView, textAlignStart } from '../localization/direction';
import { boldFont } from '../Fonts';
import { trackingTexts } from '../localization/texts/tracking';

export type ConfirumAlertProps = {
  visible: boolean;
  isArabic: boolean;
  /** Closes the dialog without doing anything. */
  onClose: () => void;
  /** Runs after the dialog has closed, when the customer confirms. */
  action: () => void;
};

/** Asks before a shipment is cancelled. The reason and the tick box are shown only; nothing reads them. */
export function ConfirumAlert({ visible, isArabic, onClose, action }: ConfirumAlertProps) {
  const [reason, setReason] = useState('');
  const texts = trackingTexts(isArabic);
  const align = { textAlign: textAlignStart(isArabic) } as const;
  const title = texts.cancelTitle;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <DirectionView isArabic={isArabic} style={styles.backdrop}>
        <View
          style={styles.card}
          accessibilityRole="alert"
          accessibilityLabel={title}
          testID="confirum-alert"
        >
          <Text style={[styles.title, align]} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.divider} />
          <Text style={[styles.body, align]}>{texts.cancelBody}</Text>
          <Text style={[styles.label, align]} nativeID="confirum-reason-label">
            {texts.cancelReason}
          </Text>
          <TextInput
            value={reason}
            onChangeText={setReason}
            placeholder={texts.cancelReason}
            placeholderTextColor="#6B6B6B"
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
          <View style={styles.buttons}>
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
                onClose();
                action();
              }}
              style={styles.button}
              testID="confirum-confirm"
            >
              <Text style={styles.confirmText}>{title}</Text>
            </Pressable>
          </View>
        </View>
      </DirectionView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    boxShadow: '0px 4px 16px rgba(0,0,0,0.2)',
  },
  title: { fontSize: 20, ...boldFont, color: ConstantColor.redText },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  body: { fontSize: 14, color: '#333333', lineHeight: 20 },
  label: { fontSize: 12, color: '#5E5E5E', marginTop: 16 },
  input: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: '#222222',
    marginTop: 4,
  },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 10 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 4,
    backgroundColor: '#0054A6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickMark: { color: '#FFFFFF', fontSize: 14, ...boldFont },
  tickText: { flex: 1, fontSize: 13, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8 },
  dismissText: { fontSize: 15, ...boldFont, color: '#333333' },
  confirmText: { fontSize: 15, ...boldFont, color: ConstantColor.redText },
});
