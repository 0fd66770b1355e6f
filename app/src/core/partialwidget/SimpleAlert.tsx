import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { commonTexts } from '../localization/texts/common';
import { DirectionView } from '../localization/direction';
import { useLang } from '../provider/RootScope';

export type SimpleAlertProps = {
  /** The "bubbleinfo" text in the active language; the caller translates it. */
  text: string;
  visible: boolean;
  onClose: () => void;
};

/** The info bubble of the pickup step: a text in a rounded box, closed by a tap outside it. */
export function SimpleAlert({ text, visible, onClose }: SimpleAlertProps) {
  const lang = useLang();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* A sibling behind the box rather than its parent, so a tap on the box itself does not close it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={commonTexts(lang.isArabic).close}
          testID="simple-alert-outside"
        />
        <DirectionView isArabic={lang.isArabic} style={styles.dialog} accessibilityRole="alert">
          <View style={styles.box}>
            <Text style={styles.text}>{text}</Text>
          </View>
        </DirectionView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
    padding: 24,
  },
  dialog: { borderRadius: 20, overflow: 'hidden', maxWidth: 480, width: '100%' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    boxShadow: '0px 2px 10px rgba(0,0,0,0.16)',
  },
  text: { fontFamily: 'DINNextLTArabic', fontSize: 13, textAlign: 'center', color: '#000000' },
});
