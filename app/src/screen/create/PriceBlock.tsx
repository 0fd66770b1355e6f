/*
 * Draws the checkout's amounts and the promo code entry from the draft alone and reports back
 * through three callbacks, so it holds no state of its own. Two draft flags steer the layout
 * separately: promoEntryOpen decides whether the code field appears and which job the single
 * button has, while promoApplied decides how the total is styled. The discounted price sits inside
 * the entry section, so it needs both flags. The button first opens the entry and, once that is
 * open, submits the code.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { type AppTranslations } from '../../core/localization/app_translations';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { UiGenerator } from '../../core/UiGenerator';
import { shownTotal, twoDecimals } from './checkoutLogic';
import { type ShipmentDraft } from './ShipmentDraft';
import { boldFont, palette, regularFont, shadow } from '../../core/theme';

export type PriceBlockProps = {
  draft: ShipmentDraft;
  t: AppTranslations;
  isArabic: boolean;
  /**
   * The input shows draft.promoCode, so the text handed over here has to be written back to the
   * draft for the typing to stay visible.
   */
  onPromoCodeChange: (text: string) => void;
  /** "addprmocode": opens the code entry. */
  onAddPromo: () => void;
  /** "promocode": submits the code. */
  onApplyPromo: () => void;
};

/** The checkout's payment details: the total, struck through under a promo, and the promo code entry. */
export function PriceBlock({
  draft,
  t,
  isArabic,
  onPromoCodeChange,
  onAddPromo,
  onApplyPromo,
}: PriceBlockProps) {
  // Under a promo the draft's price is already the reduced one: a discount of 2.5 on 25.0 leaves
  // '22.5' in price, which twoDecimals formats beside the code field, while the total line strikes
  // through what shownTotal returns.
  const { promoApplied } = draft;
  const align = isArabic ? 'right' : 'left';
  // The campaign row depends on its own text and not on the open entry, so an empty campaign
  // leaves no blank row. The button's testID changes with its job, so a test can tell opening the
  // entry from submitting a code.
  return (
    <View style={styles.card} testID="checkout-price">
      <Text style={[styles.title, { textAlign: align }]}>{t.text('paymentdetails')}</Text>
      <View style={styles.row}>
        <Text style={styles.total}>{t.text('total')}</Text>
        <Text style={styles.amountLine} testID="checkout-total">
          <Text style={promoApplied ? styles.struck : styles.amount}>{shownTotal(draft)}</Text>
          <Text style={promoApplied ? styles.currencyRed : styles.currency}> SAR</Text>
        </Text>
      </View>
      {draft.campaign !== '' && (
        <View testID="checkout-campaign">{UiGenerator.renderKeyValue('', draft.campaign)}</View>
      )}
      {draft.promoEntryOpen && (
        <>
          {UiGenerator.renderKeyValue(t.text('promo'), t.text('discountedprice'))}
          <View style={styles.row}>
            <View style={styles.field}>
              <Text style={[styles.label, { textAlign: align }]}>{t.text('promocodex')}</Text>
              <TextInput
                value={draft.promoCode}
                onChangeText={onPromoCodeChange}
                placeholder={t.text('promocodex')}
                placeholderTextColor={palette.grey46}
                accessibilityLabel={t.text('promocodex')}
                autoCapitalize="characters"
                autoCorrect={false}
                style={[styles.input, { textAlign: align }]}
                testID="checkout-promo-code"
              />
            </View>
            {promoApplied && (
              <Text style={styles.discounted} testID="checkout-discounted">
                {`${twoDecimals(draft.price)} SAR`}
              </Text>
            )}
          </View>
        </>
      )}
      <BrandButton
        title={t.text(draft.promoEntryOpen ? 'promocode' : 'addprmocode')}
        look="outline"
        onPress={draft.promoEntryOpen ? onApplyPromo : onAddPromo}
        testID={draft.promoEntryOpen ? 'checkout-apply-promo' : 'checkout-add-promo'}
      />
    </View>
  );
}

// Darker than the named red and grey, so that the small amount texts keep their contrast on white.
const red = palette.red700;
const grey = palette.grey35;

/**
 * Both amount styles ask for left-to-right writing, so that the digits stay in front of SAR in
 * Arabic too.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 14,
    gap: 10,
    boxShadow: shadow.card,
  },
  title: { fontSize: 16, ...boldFont, color: ConstantColor.blue },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  total: { fontSize: 16, ...boldFont, color: palette.black },
  amountLine: { fontSize: 18, ...boldFont, writingDirection: 'ltr' },
  amount: { color: palette.black },
  struck: { color: red, textDecorationLine: 'line-through' },
  currency: { color: grey, fontSize: 14 },
  currencyRed: { color: red, fontSize: 14 },
  field: { flex: 1, gap: 4 },
  label: { ...regularFont, fontSize: 13, color: grey },
  input: {
    borderWidth: 1,
    borderColor: ConstantColor.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 46,
    ...regularFont,
    fontSize: 15,
    color: palette.black,
  },
  discounted: {
    fontSize: 17,
    ...boldFont,
    color: ConstantColor.blue,
    writingDirection: 'ltr',
  },
});
