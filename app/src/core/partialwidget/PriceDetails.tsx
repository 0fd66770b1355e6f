import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { commonTexts } from '../localization/texts/common';
import { ConstantColor } from '../ConstantColor';
import { boldFont } from '../Fonts';
import { useAppTranslations } from '../localization/app_translations';
import { DirectionView, textAlignStart } from '../localization/direction';
import { useLang } from '../provider/RootScope';

export type PriceDetailsProps = {
  /** Decimal texts of the calculator's two results. */
  documentPrice: string;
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
  const amountLine = (price: string, testID: string) => (
    <DirectionView isArabic={amountsRtl} style={styles.amountRow}>
      <Text style={styles.amount} testID={testID}>{`${t.text('totlaamoun')} : ( SAR ${price} )`}</Text>
    </DirectionView>
  );
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={commonTexts(isArabic).close}
        />
        <DirectionView
          isArabic={isArabic}
          style={styles.dialog}
          role="dialog"
          aria-modal
          aria-label={t.text('pricedetails')}
          testID="price-details"
        >
          <Text style={styles.title} accessibilityRole="header">
            {t.text('pricedetails')}
          </Text>
          <View style={styles.divider} />
          <Text style={[styles.heading, start]}>{t.text('boxmorethan15')}</Text>
          <Text style={[styles.text, start]}>
            {`${t.text('plzvisit')} `}
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => {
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
        </DirectionView>
      </View>
    </Modal>
  );
}

const font = 'DINNextLTArabic';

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
    gap: 8,
    width: '100%',
    maxWidth: 480,
    boxShadow: '0px 2px 10px rgba(0,0,0,0.16)',
  },
  title: {
    fontSize: 18,
    ...boldFont,
    color: ConstantColor.blue,
    textAlign: 'center',
  },
  divider: { height: 1, backgroundColor: ConstantColor.grey },
  heading: { fontSize: 15, ...boldFont, color: '#000000' },
  text: { fontFamily: font, fontSize: 14, color: '#404040' },
  link: { color: ConstantColor.blue, textDecorationLine: 'underline', ...boldFont },
  amountRow: { flexDirection: 'row' },
  amount: { fontSize: 15, color: ConstantColor.blue, ...boldFont },
});
