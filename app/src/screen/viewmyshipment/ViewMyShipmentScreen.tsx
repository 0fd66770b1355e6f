/*
 * Lists the customer's shipments and opens the tracking page for the card pressed. One load feeds
 * the screen, and it can be repeated in three ways: by pulling, by a button (the web's reload or
 * the try-again one), or when the tab regains focus after an order was placed. That last way
 * relies on a flag shared through shipmentListState, which is cleared by reading it. LoadState
 * chooses between the list and the views for failure and emptiness.
 */
import {
  type NavigationProp,
  type ParamListBase,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Platform, RefreshControl, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { useLoad } from '../../core/api/useLoad';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView } from '../../core/localization/direction';
import { startedFirst, type StartedProps } from '../../core/navigation/tabRoot';
import { LazyFlashList } from '../../core/partialwidget/LazyFlashList';
import { LoadState } from '../../core/partialwidget/LoadState';
import { useLang } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import { ReloadButton } from './ReloadButton';
import { shipmentListState } from './shipmentListState';
import { loadShipments, type ShipmentsStart } from './shipmentsTab';
import { commonTexts } from '../../core/localization/texts/common';
import { shipmentTexts } from '../../core/localization/texts/shipments';
import { ViewShipCell } from './ViewShipCell';
import { stylesOnFirstUse } from '../../core/stylesOnFirstUse';
import { boldFont, palette } from '../../core/theme';

/**
 * Decides whether the bar carries a reload button; the platform cannot change while the app runs,
 * so it is read once.
 */
const isWeb = Platform.OS === 'web';

/** The second tab: the customer's own shipments, one card each, in the order the Backend API sends them. */
export function ViewMyShipmentScreen({ started }: StartedProps<ShipmentsStart>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  const insets = useSafeAreaInsets();
  // The initialiser runs once per mount, so startedFirst is called a single time and useLoad is
  // given the same function on every render.
  const [load] = useState(() => startedFirst(started.shipments, loadShipments));
  const { state, retry, refresh } = useLoad(load, []);
  // Kept apart from the load's state: it drives the pull spinner alone, and the reloads through
  // retry leave it untouched.
  const [refreshing, setRefreshing] = useState(false);

  const pulled = useCallback(async () => {
    setRefreshing(true);
    // The finally clears the spinner even if refresh throws; without it the control would go on
    // turning.
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  }, [refresh]);

  // Has to stay above the focus effect. Effects run in the order they are declared, so the flag of
  // an order placed before the mount is dropped here first. With the two swapped, the focus effect
  // would find it set and call retry on top of the first load.
  useEffect(() => {
    void AnalyticsManager.trackscreen('View My Shipments');
    // The first load is the tab's start: nothing placed before it can be missing from it.
    shipmentListState.takeReload();
  }, []);

  // An order placed while the tab stayed alive behind the booking pages is listed when the tab shows again.
  useFocusEffect(
    useCallback(() => {
      // Reading the flag also clears it: two orders placed behind the tab cause one reload, and
      // coming back without a new order causes none. The useCallback matters as well, since a new
      // function on each render would run the effect again while the tab is in focus.
      if (shipmentListState.takeReload()) retry();
    }, [retry]),
  );

  // Kept stable because ViewShipCell is memoised; a new function on each render would make every
  // visible card draw again.
  const openTracking = useCallback(
    (trackingNumber: string) => void Utilx.goTo(navigation, 'TrackDetails', { trackingNumber }),
    [navigation],
  );

  // One control serves both the list and the empty page, so pulling works the same in either.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void pulled()} colors={[ConstantColor.blue]} />
  );

  // Keys join index and reference, so a reference sent twice still gives distinct keys, such as
  // "0-TRV1" and "1-TRV1". When no readTimestamp came with the orders, the cards are still drawn,
  // with an empty time.
  const body = (
    <LoadState
      state={state}
      onRetry={retry}
      failedText={shipmentTexts(lang.isArabic).loadFailed}
      retryText={commonTexts(lang.isArabic).tryAgain}
      // Nothing to list: said so, in a page that can still be pulled to reload, without the list's code.
      isEmpty={(shown) => shown.orders.length === 0}
      emptyText={shipmentTexts(lang.isArabic).empty}
      refreshControl={refreshControl}
      testID="shipments"
    >
      {({ orders, readTimestamp }) => (
        <LazyFlashList
          data={orders}
          testID="shipments-list"
          keyExtractor={(order, index) => `${index}-${order.reference_number}`}
          refreshControl={refreshControl}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <ViewShipCell
              order={item}
              isArabic={lang.isArabic}
              t={t}
              createdText={readTimestamp ? readTimestamp(item.creation_date) : ''}
              onPress={openTracking}
            />
          )}
        />
      )}
    </LoadState>
  );

  // The top inset is added as padding so that the bar starts below the status bar or notch.
  return (
    <DirectionView isArabic={lang.isArabic} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <View style={styles.side} />
        <Text style={styles.title} accessibilityRole="header">
          {t.text('viewship')}
        </Text>
        <View style={styles.side}>
          {isWeb && <ReloadButton label={shipmentTexts(lang.isArabic).reload} onPress={retry} />}
        </View>
      </View>
      {body}
    </DirectionView>
  );
}

/**
 * The two sides of the bar are 44 wide, like the reload button, and the left one stays empty. The
 * title between them is therefore centred on the page whether or not the button is drawn.
 */
const styles = stylesOnFirstUse({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 44, alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    ...boldFont,
    color: ConstantColor.blue,
  },
  listContent: { paddingVertical: 8 },
});
