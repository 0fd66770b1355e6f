import { type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { DirectionView } from '../localization/direction';
import { boldFont, ConstantColor, palette, radius, scrim, spacing, textSize } from '../theme';

export type DialogFrameProps = {
  visible?: boolean;
  isArabic: boolean;
  /** Android's back button, and a tap beside the card where `outsideLabel` is given. */
  onClose: () => void;
  /**
   * The name of the area beside the card when a tap there closes the dialog. It is a sibling behind the card
   * rather than its parent, so a tap on the card itself does not close it.
   */
  outsideLabel?: string;
  outsideTestID?: string;
  /**
   * How assistive technology announces the card: an `alert` is read out at once; a `dialog` or an
   * `alertdialog` is modal and named by `label`.
   */
  role: 'alert' | 'alertdialog' | 'dialog';
  label?: string;
  /** Bold and blue unless `titleStyle` says otherwise; marked as the dialog's heading. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The row of buttons under the content, at the end of the reading direction unless `buttonsStyle` moves it. */
  buttons?: ReactNode;
  buttonsStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  scrimStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A modal card over a darkened page, laid out in the active language's direction. */
export function DialogFrame({
  visible = true,
  isArabic,
  onClose,
  outsideLabel,
  outsideTestID,
  role,
  label,
  title,
  titleStyle,
  buttons,
  buttonsStyle,
  cardStyle,
  scrimStyle,
  testID,
  children,
}: DialogFrameProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={[styles.scrim, scrimStyle]}>
        {outsideLabel !== undefined && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={outsideLabel}
            testID={outsideTestID}
          />
        )}
        <DirectionView
          isArabic={isArabic}
          style={[styles.card, cardStyle]}
          role={role}
          aria-modal={role === 'alert' ? undefined : true}
          aria-label={label}
          testID={testID}
        >
          {title !== undefined && (
            <Text style={[styles.title, titleStyle]} role="heading">
              {title}
            </Text>
          )}
          {children}
          {buttons !== undefined && <View style={[styles.buttons, buttonsStyle]}>{buttons}</View>}
        </DirectionView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scrim.dialog,
    padding: spacing.xl,
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: radius.dialog,
    padding: spacing.l,
    width: '100%',
    maxWidth: 480,
  },
  title: { fontSize: textSize.title, ...boldFont, color: ConstantColor.blue },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
