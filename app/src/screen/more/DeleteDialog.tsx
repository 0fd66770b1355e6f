import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView, textAlignStart } from '../../core/localization/direction';
import { boldFont } from '../../core/Fonts';

/** The deletion question: title "confirum", text "areyousure", and the buttons "YES" then "NO". */
export function DeleteDialog({
  visible,
  isArabic,
  onYes,
  onNo,
}: {
  visible: boolean;
  isArabic: boolean;
  onYes: () => void;
  onNo: () => void;
}) {
  const t = useAppTranslations();
  const align = textAlignStart(isArabic);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onNo}>
      <View style={styles.backdrop}>
        <DirectionView
          isArabic={isArabic}
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          accessibilityLabel={t.text('confirum')}
          testID="delete-dialog"
        >
          <Text style={[styles.title, { textAlign: align }]} role="heading">
            {t.text('confirum')}
          </Text>
          <Text style={[styles.text, { textAlign: align }]}>{t.text('areyousure')}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onYes} style={styles.button} testID="delete-yes">
              <Text style={styles.buttonText}>{t.text('YES')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onNo} style={styles.button} testID="delete-no">
              <Text style={styles.buttonText}>{t.text('NO')}</Text>
            </Pressable>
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
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, ...boldFont, color: '#000000' },
  text: { fontSize: 16, color: '#424242', marginTop: 12, fontFamily: 'DINNextLTArabic' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginStart: 8 },
  buttonText: {
    fontSize: 15,
    ...boldFont,
    color: ConstantColor.blue,
  },
});
