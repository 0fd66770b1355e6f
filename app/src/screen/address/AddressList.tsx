import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { debugLog } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { useAppTranslations } from '../../core/localization/app_translations';
import { textAlignStart } from '../../core/localization/direction';
import { type AddressRecord } from '../../core/model/AddressRecord';
import { Page } from '../../core/partialwidget/Page';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { useLang } from '../../core/provider/RootScope';
import { requestFailedText } from '../../core/requestFailed';
import { Utilx } from '../../core/Utilx';
import { AddressCell } from './AddressCell';
import { loadAddresses, visibleAddresses } from './AddressListLogic';
import { palette, regularFont } from '../../core/theme';

/** The saved addresses; closes with the one tapped, whole, as the Backend API sent it. */
export function AddressList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  const [records, setRecords] = useState<AddressRecord[]>([]);
  // Loading starts as the page opens, so the list begins with the progress indicator.
  const [loaded, setLoaded] = useState(false);
  const [search, setSearch] = useState('');
  // Only the newest load may fill the list: a reload after adding must not be overwritten by an older answer.
  const lastLoad = useRef(0);

  const fetchAndShow = useCallback(async () => {
    const load = ++lastLoad.current;
    const outcome = await loadAddresses(() => Helper.get2Reply('api/user/address'));
    if (load !== lastLoad.current) return;
    if (outcome.kind === 'failed') {
      debugLog(`addresses: ${outcome.reason}`);
      Utilx.showToast(requestFailedText(lang.isArabic));
    } else if (outcome.kind === 'refused') {
      // The list stays empty with the add button; the reason says why there are no rows.
      Utilx.showToast(outcome.message ?? requestFailedText(lang.isArabic));
    }
    setRecords(outcome.kind === 'ok' ? outcome.records : []);
    setLoaded(true);
  }, [lang.isArabic]);

  useEffect(() => {
    void AnalyticsManager.track('My saved Addresses');
    void fetchAndShow();
    // Loads once on opening; later loads follow the add page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const processData = async () => {
    setLoaded(false);
    await fetchAndShow();
  };

  const addNew = async () => {
    await Utilx.goTo(navigation, 'AddMapAddress');
    await processData();
  };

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
      {loaded ? (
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
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator color={ConstantColor.blue} size="large" />
        </View>
      )}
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
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
