/*
 * Turns the typed number of pieces and the price texts from the props into a document and a parcel
 * estimate. calculate decides the way on: an invalid entry puts an error under the field, an
 * unpriced one raises a toast, and otherwise the two estimates go into result. result alone
 * decides whether PriceDetails is visible, so closing it means setting result back to null.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { checkTextIn } from '../../core/localization/texts/checks';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { PriceDetails } from '../../core/partialwidget/PriceDetails';
import { SearchableDropdown } from '../../core/partialwidget/SearchableDropdown';
import { Utilx } from '../../core/Utilx';
import { calculate, type CalculatorPrices, piecesEntry } from './priceCalculator';
import { homeTexts } from '../../core/localization/texts/home';
import { palette, regularFont } from '../../core/theme';
import { boxedField } from '../../core/partialwidget/fieldStyles';

export type PriceCalculatorProps = CalculatorPrices & {
  /**
   * May be empty, as it is until the home data has its cities; both dropdowns are then left out
   * and the calculation works without them.
   */
  cityNames: readonly string[];
  /** Preselected: the first name of the list and the last. */
  senderCity: string;
  receiverCity: string;
  isArabic: boolean;
};

/** The open price calculator card: the two cities, the number of pieces, and the estimate for each kind. */
export function PriceCalculator({
  cityNames,
  senderCity,
  receiverCity,
  isArabic,
  ...prices
}: PriceCalculatorProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useAppTranslations();
  // The cities take no part in the result; they are kept only so the fields show the customer's choice.
  const [fromCity, setFromCity] = useState<string | null>(null);
  // null means no choice yet. The field then falls back to the preselected city from the props,
  // which can arrive after the first render; copying that prop into the state here would keep the
  // early empty name.
  const [toCity, setToCity] = useState<string | null>(null);
  // Holds what piecesEntry makes of the typed text, not the text itself, so the field shows the
  // same string that calculate gets.
  const [pieces, setPieces] = useState('');
  // Kept as calculate returned it and put into words by checkTextIn at each render, so the message
  // follows a change of language.
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<{ documentPrice: string; parcelPrice: string } | null>(null);
  const align = isArabic ? 'right' : 'left';

  const onCalculate = () => {
    // prices is what remains of the props once the cities and isArabic are taken out, so it holds
    // the CalculatorPrices part.
    const outcome = calculate(pieces, prices);
    if (outcome.kind === 'invalid') {
      setError(outcome.error);
      return;
    }
    // Reached by every entry that is not invalid, so an old error also goes away when the prices
    // are missing and only the toast appears.
    setError(null);
    if (outcome.kind === 'unpriced') {
      Utilx.showToast(homeTexts(isArabic).unpriced);
      return;
    }
    // Tracked only once there is an estimate to show; the two early returns above send no event.
    void AnalyticsManager.track('Price Calculator> calculate');
    setResult({ documentPrice: outcome.documentPrice, parcelPrice: outcome.parcelPrice });
  };

  return (
    <>
      {cityNames.length > 0 && (
        <>
          <SearchableDropdown
            label={t.text('sendcity')}
            items={cityNames}
            selected={fromCity ?? senderCity}
            onSelect={setFromCity}
            isArabic={isArabic}
            testID="card2-sendcity"
          />
          <SearchableDropdown
            label={t.text('recivcity')}
            items={cityNames}
            selected={toCity ?? receiverCity}
            onSelect={setToCity}
            isArabic={isArabic}
            testID="card2-recivcity"
          />
        </>
      )}
      <View style={styles.field}>
        <Text style={[styles.label, { textAlign: align }]}>{t.text('noofpices')}</Text>
        <TextInput
          value={pieces}
          onChangeText={(typed) => setPieces(piecesEntry(typed))}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder={t.text('noofpices')}
          placeholderTextColor={palette.grey46}
          accessibilityLabel={t.text('noofpices')}
          style={[styles.input, { textAlign: align }, error !== null && styles.inputError]}
          testID="card2-pieces"
        />
        {error !== null && (
          <Text style={[styles.error, { textAlign: align }]} accessibilityLiveRegion="polite">
            {checkTextIn(error, isArabic)}
          </Text>
        )}
      </View>
      <BrandButton title={t.text('calucalte')} look="blue" onPress={onCalculate} testID="card2-calculate" />
      <PriceDetails
        visible={result !== null}
        documentPrice={result?.documentPrice ?? ''}
        parcelPrice={result?.parcelPrice ?? ''}
        onClose={() => setResult(null)}
        openBranchLocator={() => void Utilx.goTo(navigation, 'ConfirumLocation')}
      />
    </>
  );
}

/**
 * inputError holds nothing but a border colour and must come after input in the style array,
 * because the later style wins: the red then replaces the grey while width and radius stay.
 */
const styles = StyleSheet.create({
  field: boxedField.field,
  label: boxedField.label,
  input: {
    borderWidth: 1,
    borderColor: ConstantColor.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
    ...regularFont,
    fontSize: 15,
    color: palette.black,
  },
  inputError: { borderColor: palette.red700 },
  error: { ...regularFont, fontSize: 12, color: palette.red700 },
});
