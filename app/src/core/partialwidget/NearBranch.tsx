/*
 * Shows a dialog with one translated text and two buttons, one going back and one leading on to
 * the branch locator. It holds no visibility state: the parent passes `visible` and must turn it
 * off when `onClose` runs. Back, a tap beside the card and Android's back button all end in that
 * same callback.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTranslations } from '../localization/app_translations';
import { useLang } from '../provider/RootScope';
import { ConstantColor, regularFont, spacing, textSize } from '../theme';
import { BrandButton } from './BrandButton';
import { DialogFrame } from './DialogFrame';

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
    <DialogFrame
      visible={visible}
      isArabic={isArabic}
      onClose={onClose}
      outsideLabel={t.text('back')}
      role="alert"
      cardStyle={styles.card}
      buttonsStyle={styles.buttons}
      testID="near-branch"
      buttons={
        <>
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
              // The close request goes out before the locator opens, so the parent has been told
              // to hide this modal by the time the navigation starts. Swapping the two would open
              // the locator while the dialog is still meant to be visible.
              onClose();
              openBranchLocator();
            }}
          />
        </>
      }
    >
      <Text style={styles.text}>{t.text('apploge')}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.l },
  text: { ...regularFont, fontSize: textSize.field, textAlign: 'center', color: ConstantColor.black },
  buttons: { justifyContent: 'flex-start', gap: spacing.s },
  button: { flex: 1 },
});
