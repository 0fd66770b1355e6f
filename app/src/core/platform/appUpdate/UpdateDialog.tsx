import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../../ConstantColor';
import { debugLog, messageOf } from '../../DebugLog';
import { boldFont } from '../../Fonts';
import { useLang } from '../../provider/RootScope';
import { ExternalOpener } from '../ExternalOpener';
import { type StoreVersion } from './StoreVersionSource';
import { appUpdateTexts } from '../../localization/texts/appUpdate';

export type Offer = Extract<StoreVersion, { kind: 'known' }>;

/** The offer of a newer version, over the page. */
export function UpdateDialog({ offer, onClose }: { offer: Offer; onClose: () => void }) {
  const { isArabic } = useLang();
  const t = appUpdateTexts(isArabic);

  const update = () => {
    onClose();
    ExternalOpener.open(offer.storeUrl).catch((error: unknown) => {
      debugLog(`app update: store page not opened: ${messageOf(error)}`);
    });
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { direction: isArabic ? 'rtl' : 'ltr' }]} accessibilityRole="alert">
          <Text style={styles.title}>{t.title}</Text>
          <Text style={styles.body}>{t.body(offer)}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
              <Text style={styles.later}>{t.later}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={update} style={styles.button}>
              <Text style={styles.update}>{t.update}</Text>
            </Pressable>
          </View>
        </View>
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
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, width: '100%', maxWidth: 420 },
  title: {
    fontSize: 18,
    ...boldFont,
    color: ConstantColor.blue,
    marginBottom: 12,
  },
  body: { fontFamily: 'DINNextLTArabic', fontSize: 15, color: ConstantColor.black, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginStart: 8 },
  later: { fontFamily: 'DINNextLTArabic', fontSize: 15, color: ConstantColor.black },
  update: { fontSize: 15, ...boldFont, color: ConstantColor.blue },
});
