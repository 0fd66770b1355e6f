/*
 * Shows the calculator's two prices in a DialogFrame, the parcel price above the document price,
 * with a link to the branch locator before them. The component keeps no state: the caller owns
 * visible, and the dialog can only ask to be closed through onClose. Two direction rules meet
 * here. Headings and body text align by isArabic from the root scope, while the amount rows take
 * their direction from the loaded translation table.
 */
import { StyleSheet, Text, View } from 'react-native';

import { commonTexts } from '../localization/texts/common';
import { useAppTranslations } from '../localization/app_translations';
import { DirectionView, textAlignStart } from '../localization/direction';
import { useLang } from '../provider/RootScope';
import { boldFont, ConstantColor, palette, regularFont, shadow, spacing, textSize } from '../theme';
import { DialogFrame } from './DialogFrame';

export type PriceDetailsProps = {
  /** Decimal texts of the calculator's two results. */
  documentPrice: string;
  /**
   * Printed exactly as given, so rounding and the number of decimals are settled by the caller.
   */
  parcelPrice: string;
  visible: boolean;
  onClose: () => void;
  /** Opens the branch locator; the dialog closes first. */
  openBranchLocator: () => void;
};

/** The calculator's result: what documents and parcels cost, and where parcels over 15 kg go. */
export function PriceDetails({
  documentPrice,
  parcelPrice,
  visible,
  onClose,
  openBranchLocator,
}: PriceDetailsProps) {
  const t = useAppTranslations();
  const { isArabic } = useLang();
  // The amount lines run right to left while the table's "lang" (the other language's name) reads "English".
  const amountsRtl = t.text('lang') === 'English';
  // Every line keeps to the side the active language starts on.
  const start = { textAlign: textAlignStart(isArabic) } as const;
  // Builds one price row: a price of "12.50" reads, after the translated label, " : ( SAR 12.50
  // )". It is called as a plain function during render, so it shares the t and amountsRtl of that
  // render and must not use hooks.
  const amountLine = (price: string, testID: string) => (
    <DirectionView isArabic={amountsRtl} style={styles.amountRow}>
      <Text style={styles.amount} testID={testID}>{`${t.text('totlaamoun')} : ( SAR ${price} )`}</Text>
    </DirectionView>
  );
  return (
    <DialogFrame
      visible={visible}
      isArabic={isArabic}
      onClose={onClose}
      outsideLabel={commonTexts(isArabic).close}
      role="dialog"
      label={t.text('pricedetails')}
      title={t.text('pricedetails')}
      titleStyle={styles.title}
      cardStyle={styles.dialog}
      testID="price-details"
    >
      <View style={styles.divider} />
      <Text style={[styles.heading, start]}>{t.text('boxmorethan15')}</Text>
      <Text style={[styles.text, start]}>
        {`${t.text('plzvisit')} `}
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => {
            // Both callbacks run in the same press, in this order. Nothing here hides the dialog
            // itself, so it goes away only when the caller clears visible.
            onClose();
            openBranchLocator();
          }}
          testID="price-details-branch"
        >
          {t.text('nearstbranch')}
        </Text>
      </Text>
      <Text style={[styles.heading, start]}>{t.text('boxlessthan15x')}</Text>
      {amountLine(parcelPrice, 'price-details-parcel')}
      <Text style={[styles.heading, start]}>{t.text('docum')}</Text>
      {amountLine(documentPrice, 'price-details-document')}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { gap: spacing.xs, boxShadow: shadow.dialog },
  title: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: ConstantColor.grey },
  heading: { fontSize: textSize.field, ...boldFont, color: palette.black },
  text: { ...regularFont, fontSize: textSize.body, color: ConstantColor.black },
  link: { color: ConstantColor.blue, textDecorationLine: 'underline', ...boldFont },
  amountRow: { flexDirection: 'row' },
  amount: { fontSize: 15, color: ConstantColor.blue, ...boldFont },
});
