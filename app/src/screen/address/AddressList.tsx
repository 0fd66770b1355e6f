/*
 * Loads the saved addresses on opening and filters them on the device as the customer types. A
 * load result takes two paths: an effect turns a fault into a toast, while the render turns the
 * same fault into an empty list, so the add button is there either way. Tapping a card closes the
 * page with that record, and returning from the add page starts a new load.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { addresses } from '../../core/api/addresses';
import { useLoad } from '../../core/api/useLoad';
import { useAppTranslations } from '../../core/localization/app_translations';
import { textAlignStart } from '../../core/localization/direction';
import { Page } from '../../core/partialwidget/Page';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { LoadState } from '../../core/partialwidget/LoadState';
import { useLang } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import { AddressCell } from './AddressCell';
import { faultToast, listShown, visibleAddresses } from './AddressListLogic';
import { ConstantColor, palette, regularFont } from '../../core/theme';

/** The saved addresses; closes with the one tapped, whole, as the Backend API sent it. */
export function AddressList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  const [search, setSearch] = useState('');
  // The dependency list is empty because the search text plays no part in the request; typing only
  // filters the records already held.
  const { state, retry } = useLoad(addresses, []);

  useEffect(() => {
    void AnalyticsManager.track('My saved Addresses');
  }, []);

  useEffect(() => {
    // Loading must be ruled out first: faultToast treats whatever is neither "ok" nor "refused" as
    // a failure, so a load still running would be announced as a fault.
    const toast = state.kind === 'loading' ? null : faultToast(state, lang.isArabic);
    if (toast !== null) Utilx.showToast(toast);
    // Told once per answer, in the language of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Waits until the opened page has closed, then loads again whatever its outcome, so an address
  // saved there can appear. The value handed back is not used.
  const addNew = async () => {
    await Utilx.goTo(navigation, 'AddMapAddress');
    retry();
  };

  // A card's key joins its place in the filtered list with its id, so two records without an id
  // still differ, as "0-" and "1-". The tap handler passes on the record itself, not the texts
  // shown. Handled taps persist, so a card can be pressed while the search keyboard is open.
  return (
    <Page title={t.text('addressx')} onBack={() => Utilx.goBack(navigation)} testID="address-list">
      <View style={styles.searchBox}>
        <TextInput
          testID="address-search"
          accessibilityLabel={t.text('finddaddress')}
          placeholder={`⌕  ${t.text('finddaddress')}`}
          placeholderTextColor={ConstantColor.greyText}
          autoCorrect={false}
          value={search}
          onChangeText={setSearch}
          style={[styles.search, { textAlign: textAlignStart(lang.isArabic) }]}
        />
      </View>
      <LoadState state={listShown(state)} testID="address">
        {(records) => (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {visibleAddresses(records, search).map((record, index) => (
              <AddressCell
                key={`${index}-${String(record.id ?? '')}`}
                record={record}
                isArabic={lang.isArabic}
                onPress={() => Utilx.goBack(navigation, record)}
              />
            ))}
            <BrandButton
              testID="address-add"
              title={t.text('addnewaddress')}
              look="outline"
              style={styles.add}
              onPress={() => void addNew()}
            />
          </ScrollView>
        )}
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  searchBox: { paddingHorizontal: 16, paddingVertical: 8 },
  search: {
    height: 46,
    borderWidth: 1,
    borderColor: palette.grey74,
    borderRadius: 8,
    paddingHorizontal: 12,
    ...regularFont,
    fontSize: 15,
    color: palette.black,
  },
  content: { paddingBottom: 32 },
  add: { marginHorizontal: 16, marginTop: 12 },
});
