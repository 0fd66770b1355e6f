/*
 * Lets the customer choose a point by map or by search, shows its address line and saves it as an
 * address. Map reports and search results both write into one `form` state, which confirming hands
 * to `confirmAddress` to be judged and turned into a request body. A refused or failed confirm
 * keeps the page open with the form intact; an accepted save records an event and goes back with
 * the body. The decisions sit in AddMapAddressLogic, while this component keeps the state, the
 * messages and the focus.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { Suspense, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { AnalyticsManager } from '../../core/AnalyticsManager';
import { saveAddress } from '../../core/api/addresses';
import { useAction } from '../../core/api/useAction';
import { useAppTranslations } from '../../core/localization/app_translations';
import { textAlignStart } from '../../core/localization/direction';
import { checkTexts, checkTextIn } from '../../core/localization/texts/checks';
import { Page } from '../../core/partialwidget/Page';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { CustmSwitch } from '../../core/partialwidget/CustmSwitch';
import { DEFAULT_POINT } from '../../core/platform/maps/mapPoint';
import { useLang } from '../../core/provider/RootScope';
import { failureTexts } from '../../core/localization/texts/failures';
import { Utilx } from '../../core/Utilx';
import { LazyFireMap as FireMap, loadGeocoder } from '../location/LazyMaps';
import { type PickingMapHandle } from '../location/FireMap.types';
import {
  type AddMapAddressForm,
  confirmAddress,
  RESULT_NOT_FOUND,
  savedEvent,
  searchPlace,
} from './AddMapAddressLogic';
import { mapColor, palette, regularFont } from '../../core/theme';

/**
 * Taken once at load with the flag off; `checkTextIn` picks the wording for the current language
 * at each render, so the message follows a language switch.
 */
const REQUIRED = checkTexts(false).required;

/** A new address picked on the map, saved for the list or for this shipment only. */
export function AddMapAddress() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  // The map box gets the window height less 380, but at least 200: a height of 844 gives 464,
  // while 560 would give 180 and so is raised to 200.
  const { height } = useWindowDimensions();
  // Null while the lazy map is still loading, which is why calls through it are optional.
  const map = useRef<PickingMapHandle>(null);
  const nameField = useRef<TextInput>(null);
  const page = useRef<ScrollView>(null);
  // The form starts at the default point but with no address line, so confirming on "NO" is
  // refused until a map report or a search supplies one.
  const [form, setForm] = useState<AddMapAddressForm>({
    latitude: DEFAULT_POINT.latitude,
    longitude: DEFAULT_POINT.longitude,
    city: '',
    address: '',
    saveFlag: false,
    name: '',
  });
  // Holds back the "required" message until the customer has typed in the name field or tried to
  // confirm; otherwise it would appear the moment the switch turns to "YES".
  const [nameChecked, setNameChecked] = useState(false);
  const [search, setSearch] = useState('');
  const save = useAction(saveAddress);
  const align = { textAlign: textAlignStart(lang.isArabic) } as const;

  const onSearch = async () => {
    // Called before the first await, so the map knows of the search from its beginning; the
    // function it returns is called later with the result.
    const place = map.current?.startFind();
    // The geocoder is loaded inside the callback, so a failed load is caught by `searchPlace` and
    // becomes the "failed" outcome, just like a failed query.
    const outcome = await searchPlace(search, async (text) => (await loadGeocoder()).fromQuery(text));
    if (outcome.kind === 'notFound') Utilx.showToast(checkTextIn(RESULT_NOT_FOUND, lang.isArabic));
    // The point and the address stay as they were; the customer learns that the search did not get through.
    if (outcome.kind === 'failed') Utilx.showToast(failureTexts(lang.isArabic).failed);
    if (outcome.kind !== 'found') return;
    const { latitude, longitude, city, address } = outcome;
    // When the map answers false, the result is dropped and the form stays unchanged. Without a
    // mounted map there is nothing to ask: the form takes the point, and the map then receives it
    // as its initial position.
    if (place && !place(latitude, longitude)) return;
    // Merged into the latest form, not the one from before the await, because the name or the
    // switch may have changed while the search ran.
    setForm((f) => ({ ...f, latitude, longitude, city, address }));
  };

  const onConfirm = async () => {
    const outcome = confirmAddress(form, lang.isArabic);
    if (outcome.kind === 'invalid') {
      // The form is invalid only with the switch on and the name empty, so setting this flag is
      // enough to make `nameError` true and show the message.
      setNameChecked(true);
      return;
    }
    if (outcome.kind === 'refused') {
      Utilx.showToast(outcome.toast);
      return;
    }
    const saved = await save.run(outcome.body);
    // Anything but an accepted save, including no result at all, ends here, so no event is
    // recorded and the entered data stays for another try.
    if (saved?.kind !== 'ok') return;
    // Not awaited: leaving the page does not wait for analytics.
    void AnalyticsManager.track(savedEvent(outcome.body));
    Utilx.goBack(navigation, outcome.body);
  };

  // Derived at each render instead of stored, so typing a letter or switching to "NO" clears the
  // error without further code.
  const nameError = form.saveFlag && nameChecked && form.name === '';
  // The name field ends the page, below a tall map: its message would appear out of sight.
  useEffect(() => {
    // Depends on `nameError` alone, so the page scrolls when the error appears and not on every
    // keystroke.
    if (nameError) page.current?.scrollToEnd({ animated: true });
  }, [nameError]);

  return (
    <Page title={t.text('addnewaddress')} onBack={() => Utilx.goBack(navigation)} testID="add-map-address">
      <ScrollView ref={page} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={{ height: Math.max(200, height - 380) }}>
          <Suspense fallback={<View style={[styles.map, styles.mapLoading]} />}>
            <FireMap
              ref={map}
              style={styles.map}
              initialLatitude={form.latitude}
              initialLongitude={form.longitude}
              onReport={(address, latitude, longitude, city) =>
                setForm((f) => ({ ...f, address, latitude, longitude, city }))
              }
              onGeocodeFailed={() => Utilx.showToast(failureTexts(lang.isArabic).failed)}
            />
          </Suspense>
          <View style={styles.searchBox}>
            <TextInput
              testID="map-search"
              accessibilityLabel={t.text('search')}
              placeholder={`⌕  ${t.text('search')}`}
              placeholderTextColor={ConstantColor.greyText}
              autoCorrect={false}
              returnKeyType="search"
              value={search}
              onChangeText={setSearch}
              onSubmitEditing={() => void onSearch()}
              style={[styles.search, align]}
            />
          </View>
        </View>
        <View style={styles.form}>
          <Text testID="map-address" style={[styles.address, align]} accessibilityLiveRegion="polite">
            {form.address}
          </Text>
          <BrandButton
            testID="address-confirm"
            title={t.text('confipin')}
            look="blue"
            onPress={() => void onConfirm()}
          />
          <CustmSwitch
            labels={{ saveaddress: t.text('saveaddress'), yes: t.text('YES'), no: t.text('NO') }}
            onToggle={(index) => {
              // Index 0 is "YES". The typed name survives a switch to "NO", where `confirmAddress`
              // ignores it, and is back when the customer returns to "YES".
              setForm((f) => ({ ...f, saveFlag: index === 0 }));
              // The name field is rendered only once `saveFlag` is on, so its ref is still empty
              // here; the zero timer puts the focus off until after this handler, and the optional
              // call covers a field that is not there.
              if (index === 0) setTimeout(() => nameField.current?.focus(), 0);
            }}
          />
          {form.saveFlag && (
            <View>
              <Text style={[styles.label, align]}>{t.text('nametheaddress')}</Text>
              <TextInput
                ref={nameField}
                testID="address-name"
                accessibilityLabel={t.text('nametheaddress')}
                placeholder={t.text('nametheaddress')}
                placeholderTextColor={ConstantColor.greyText}
                autoCorrect={false}
                value={form.name}
                onChangeText={(name) => {
                  // Typing counts as a check: entering "H" and deleting it shows the message at
                  // once, without a press on confirm.
                  setNameChecked(true);
                  setForm((f) => ({ ...f, name }));
                }}
                style={[styles.input, nameError && styles.inputError, align]}
              />
              {nameError && (
                <Text style={[styles.error, align]} accessibilityRole="alert">
                  {checkTextIn(REQUIRED, lang.isArabic)}
                </Text>
              )}
            </View>
          )}
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * The search box is taken out of the layout and laid over the map, with a high `zIndex` to stay
 * above it. The address line has a minimum height, so the button below does not jump when the
 * first address arrives.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  map: { flex: 1 },
  mapLoading: { backgroundColor: mapColor.sea },
  searchBox: { position: 'absolute', top: 12, left: 12, right: 12, zIndex: 1100 },
  search: {
    height: 46,
    borderRadius: 8,
    backgroundColor: palette.white,
    paddingHorizontal: 12,
    ...regularFont,
    fontSize: 15,
    color: palette.black,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  form: { padding: 16, gap: 12 },
  address: { ...regularFont, fontSize: 15, color: ConstantColor.black, minHeight: 22 },
  label: { ...regularFont, fontSize: 14, color: ConstantColor.black, marginBottom: 4 },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: palette.grey74,
    borderRadius: 8,
    paddingHorizontal: 12,
    ...regularFont,
    fontSize: 15,
    color: palette.black,
  },
  inputError: { borderColor: palette.errorRed },
  error: { color: palette.errorRed, fontSize: 13, marginTop: 4 },
});
