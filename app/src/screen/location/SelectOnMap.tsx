/*
 * Shows a map and the address of the point chosen on it, and returns that place to the page
 * before. The map's reports fill the state, the address text is drawn from it, and the confirm
 * button passes it to `confirmPick`, which either refuses with a toast or yields the place to go
 * back with. The map's code is loaded on demand, so the page and its button can appear before the
 * map does.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { Suspense, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { textAlignStart } from '../../core/localization/direction';
import { checkTextIn } from '../../core/localization/texts/checks';
import { Page } from '../../core/partialwidget/Page';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { DEFAULT_POINT } from '../../core/platform/maps/mapPoint';
import { useLang } from '../../core/provider/RootScope';
import { failureTexts } from '../../core/localization/texts/failures';
import { Utilx } from '../../core/Utilx';
import { LazyFireMap as FireMap } from './LazyMaps';
import { confirmPick, type SelectOnMapState } from './SelectOnMapLogic';
import { mapColor, regularFont } from '../../core/theme';

/** Picks a place on the map for one use and hands it back; nothing is saved. */
export function SelectOnMap() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  // Starts at the same point as the map but with an empty address, so confirming before the first
  // report is refused. Each report replaces all four fields together, which keeps the address and
  // the coordinates from belonging to different points.
  const [state, setState] = useState<SelectOnMapState>({
    latitude: DEFAULT_POINT.latitude,
    longitude: DEFAULT_POINT.longitude,
    city: '',
    address: '',
  });

  // The refusal carries one fixed text, which `checkTextIn` turns into the current language when
  // the toast is shown. A picked place travels back as the second argument of `goBack`; the page's
  // own back button passes none, so leaving that way hands nothing over.
  const onConfirm = () => {
    const outcome = confirmPick(state);
    if (outcome.kind === 'refused') Utilx.showToast(checkTextIn(outcome.toast, lang.isArabic));
    else Utilx.goBack(navigation, outcome.place);
  };

  return (
    <Page title={t.text('selctonmap')} onBack={() => Utilx.goBack(navigation)} testID="select-on-map">
      <ScrollView contentContainerStyle={styles.content}>
        <Suspense fallback={<View style={[styles.map, styles.mapLoading]} />}>
          <FireMap
            style={styles.map}
            initialLatitude={DEFAULT_POINT.latitude}
            initialLongitude={DEFAULT_POINT.longitude}
            onReport={(address, latitude, longitude, city) =>
              setState({ address, latitude, longitude, city })
            }
            // The marker stays where it was tapped; the customer learns why no address came with it.
            onGeocodeFailed={() => Utilx.showToast(failureTexts(lang.isArabic).failed)}
          />
        </Suspense>
        <View style={styles.form}>
          <Text
            testID="map-address"
            style={[styles.address, { textAlign: textAlignStart(lang.isArabic) }]}
            accessibilityLiveRegion="polite"
          >
            {state.address}
          </Text>
          <BrandButton testID="select-confirm" title={t.text('Confirm')} look="blue" onPress={onConfirm} />
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * `map` gives both the loaded map and its placeholder their height, so the form below does not
 * jump when the map arrives. The `minHeight` of the address keeps the button in place while there
 * is no text yet.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  map: { height: 500 },
  mapLoading: { backgroundColor: mapColor.sea },
  form: { padding: 16, gap: 12 },
  address: { ...regularFont, fontSize: 15, color: ConstantColor.black, minHeight: 22 },
});
