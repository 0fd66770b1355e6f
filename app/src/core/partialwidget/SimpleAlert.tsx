import { StyleSheet, Text } from 'react-native';

import { commonTexts } from '../localization/texts/common';
import { useLang } from '../provider/RootScope';
import { palette, regularFont, shadow, textSize } from '../theme';
import { DialogFrame } from './DialogFrame';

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
    <DialogFrame
      visible={visible}
      isArabic={lang.isArabic}
      onClose={onClose}
      outsideLabel={commonTexts(lang.isArabic).close}
      outsideTestID="simple-alert-outside"
      role="alert"
      cardStyle={styles.box}
    >
      <Text style={styles.text}>{text}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 20, boxShadow: shadow.dialog },
  text: { ...regularFont, fontSize: textSize.small, textAlign: 'center', color: palette.black },
});
