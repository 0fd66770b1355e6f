import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { commonTexts } from '../localization/texts/common';
import { ConstantColor } from '../ConstantColor';
import { checkTextIn } from '../localization/texts/checks';
import { accountTexts } from '../localization/texts/account';
import { loadSaudiMobile } from '../phone/loadSaudiMobile';
import { type PhoneCountry, SAUDI_ARABIA } from '../phone/saudiArabia';
import { appFontFamily, palette, scrim } from '../theme';
import { labelledField } from './fieldStyles';

type Props = {
  label: string;
  value: string;
  onChangeText: (number: string, dialCode: string) => void;
  /** Shows the error even before the customer has typed (the form was validated). */
  showErrors: boolean;
  isArabic: boolean;
  testID?: string;
};

const countries: PhoneCountry[] = [SAUDI_ARABIA];

/** The country's name in the active language, its dial code isolated so that it reads "+966" in Arabic too. */
export function countryLine(country: PhoneCountry, isArabic: boolean): string {
  const name = country.iso === 'SA' ? accountTexts(isArabic).saudiArabia : country.name;
  return isArabic ? `${name} (\u2066${country.dialCode}\u2069)` : `${name} (${country.dialCode})`;
}

/** A mobile number field limited to Saudi Arabia, with the country chosen from a bottom sheet. */
export function PhoneInput({ label, value, onChangeText, showErrors, isArabic, testID }: Props) {
  const [country, setCountry] = useState(SAUDI_ARABIA);
  const [touched, setTouched] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [checked, setChecked] = useState<{ value: string; error: string | null } | null>(null);
  useEffect(() => {
    let current = true;
    void loadSaudiMobile().then(({ phoneError }) => {
      if (current) setChecked({ value, error: phoneError(value) });
    });
    return () => {
      current = false;
    };
  }, [value]);
  // Until the check of a new value has answered, the previous answer stands.
  const error = touched || showErrors ? (checked?.error ?? null) : null;

  return (
    <View>
      <View style={[styles.field, error ? styles.fieldError : null]}>
        <Text style={[styles.label, { textAlign: isArabic ? 'right' : 'left' }]}>{label}</Text>
        {/* Phone numbers read left to right in both languages. */}
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            // The name starts with what the button shows, so speech control finds it by its visible text.
            accessibilityLabel={`${country.iso} ${country.dialCode}, ${commonTexts(isArabic).countryCode}`}
            onPress={() => setSheetOpen(true)}
            style={styles.country}
          >
            <Text style={styles.countryText}>
              {country.iso} {country.dialCode}
            </Text>
          </Pressable>
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            style={styles.input}
            value={value}
            placeholder={label}
            placeholderTextColor={ConstantColor.greyText}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            onChangeText={(text) => {
              setTouched(true);
              onChangeText(text, country.dialCode);
            }}
          />
        </View>
      </View>
      {error && (
        <Text style={[styles.error, { textAlign: isArabic ? 'right' : 'left' }]} accessibilityRole="alert">
          {checkTextIn(error, isArabic)}
        </Text>
      )}
      <Modal transparent visible={sheetOpen} animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <View style={styles.scrim}>
          {/* Behind the sheet rather than around it: a button may not hold the sheet's own buttons. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setSheetOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={commonTexts(isArabic).close}
          />
          <View style={styles.sheet}>
            <FlatList
              data={countries}
              keyExtractor={(c) => c.iso}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  style={styles.sheetRow}
                  onPress={() => {
                    setCountry(item);
                    setSheetOpen(false);
                    onChangeText(value, item.dialCode);
                  }}
                >
                  <Text style={[styles.sheetText, { textAlign: isArabic ? 'right' : 'left' }]}>
                    {countryLine(item, isArabic)}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  ...labelledField,
  // Physical sides: the row reads left to right in both languages, whatever the page's direction.
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  country: {
    paddingVertical: 10,
    paddingRight: 10,
    marginRight: 10,
    borderRightWidth: 1,
    borderRightColor: palette.grey87,
  },
  countryText: {
    fontSize: 16,
    color: ConstantColor.black,
    writingDirection: 'ltr',
    fontFamily: appFontFamily,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 10,
    color: ConstantColor.black,
    writingDirection: 'ltr',
    textAlign: 'left',
    fontFamily: appFontFamily,
  },
  error: {
    color: ConstantColor.redText,
    fontSize: 12,
    marginTop: 4,
    marginHorizontal: 12,
    fontFamily: appFontFamily,
  },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: scrim.picker },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 12,
  },
  sheetRow: { paddingVertical: 14, paddingHorizontal: 20 },
  sheetText: { fontSize: 16, color: ConstantColor.black, fontFamily: appFontFamily },
});
