import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../ConstantColor';
import { useAppTranslations } from '../localization/app_translations';
import { DirectionView } from '../localization/direction';
import { useLang } from '../provider/RootScope';
import { BrandButton } from './BrandButton';

export type NearBranchProps = {
  visible: boolean;
  onClose: () => void;
  /** Runs after the dialog has closed. */
  openBranchLocator: () => void;
};

/** Parcels over 15 kg are handed in at a branch: this dialog says so and leads to the branch locator. */
export function NearBranch({ visible, onClose, openBranchLocator }: NearBranchProps) {
  const t = useAppTranslations();
  const { isArabic } = useLang();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t.text('back')}
        />
        <DirectionView
          isArabic={isArabic}
          style={styles.dialog}
          accessibilityRole="alert"
          testID="near-branch"
        >
          <Text style={styles.text}>{t.text('apploge')}</Text>
          <View style={styles.buttons}>
            <BrandButton
              title={t.text('back')}
              look="outline"
              onPress={onClose}
              style={styles.button}
              testID="near-branch-back"
            />
            <BrandButton
              title={t.text('sendlo')}
              look="blue"
              style={styles.button}
              testID="near-branch-locator"
              onPress={() => {
                onClose();
                openBranchLocator();
              }}
            />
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
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    gap: 20,
    maxWidth: 480,
    width: '100%',
  },
  text: { fontFamily: 'DINNextLTArabic', fontSize: 15, textAlign: 'center', color: ConstantColor.black },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
