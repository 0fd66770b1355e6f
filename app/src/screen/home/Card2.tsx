import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { checkTextIn } from '../../core/localization/texts/checks';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { PriceDetails } from '../../core/partialwidget/PriceDetails';
import { SearchableDropdown } from '../../core/partialwidget/SearchableDropdown';
import { Utilx } from '../../core/Utilx';
import { calculate, type CalculatorPrices, piecesEntry } from './priceCalculator';
import { boldFont } from '../../core/Fonts';
import { homeTexts } from '../../core/localization/texts/home';

export type Card2Props = CalculatorPrices & {
  cityNames: readonly string[];
  /** Preselected: the first name of the list and the last. */
  senderCity: string;
  receiverCity: string;
  isArabic: boolean;
};

/** The home screen's price calculator: an expandable card that estimates documents and parcels. */
export function Card2({ cityNames, senderCity, receiverCity, isArabic, ...prices }: Card2Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useAppTranslations();
  const [expanded, setExpanded] = useState(false);
  // The cities take no part in the result; they are kept only so the fields show the customer's choice.
  const [fromCity, setFromCity] = useState<string | null>(null);
  const [toCity, setToCity] = useState<string | null>(null);
  const [pieces, setPieces] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<{ documentPrice: string; parcelPrice: string } | null>(null);
  const align = isArabic ? 'right' : 'left';

  const onCalculate = () => {
    const outcome = calculate(pieces, prices);
    if (outcome.kind === 'invalid') {
      setError(outcome.error);
      return;
    }
    setError(null);
    if (outcome.kind === 'unpriced') {
      Utilx.showToast(homeTexts(isArabic).unpriced);
      return;
    }
    void AnalyticsManager.track('Price Calculator> calculate');
    setResult({ documentPrice: outcome.documentPrice, parcelPrice: outcome.parcelPrice });
  };

  if (!expanded) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: false }}
        accessibilityLabel={t.text('pricecal')}
        onPress={() => setExpanded(true)}
        style={[styles.card, styles.row]}
        testID="card2"
      >
        <Image source={require('../../../assets/images/calc.png')} style={styles.picture} />
        <Text style={[styles.title, { textAlign: align }]}>{t.text('pricecal')}</Text>
        <Text style={styles.icon} aria-hidden>
          +
        </Text>
      </Pressable>
    );
  }

  return (
    <View style={[styles.card, styles.body]} testID="card2">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: true }}
        accessibilityLabel={t.text('pricecal')}
        onPress={() => setExpanded(false)}
        style={styles.row}
        testID="card2-toggle"
      >
        <Text style={[styles.title, { textAlign: align }]}>{t.text('pricecal')}</Text>
        <Text style={styles.icon} aria-hidden>
          −
        </Text>
      </Pressable>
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
          placeholderTextColor="#757575"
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
    </View>
  );
}

const font = 'DINNextLTArabic';

const styles = StyleSheet.create({
  card: {
    backgroundColor: ConstantColor.bgLayer1,
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { gap: 12 },
  picture: { width: 48, height: 48 },
  title: { flex: 1, fontSize: 17, ...boldFont, color: ConstantColor.blue },
  icon: { fontSize: 24, color: ConstantColor.blue, ...boldFont, width: 24, textAlign: 'center' },
  field: { gap: 4 },
  label: { fontFamily: font, fontSize: 13, color: '#595959' },
  input: {
    borderWidth: 1,
    borderColor: ConstantColor.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
    fontFamily: font,
    fontSize: 15,
    color: '#000000',
  },
  inputError: { borderColor: '#D32F2F' },
  error: { fontFamily: font, fontSize: 12, color: '#D32F2F' },
});
