import {
  type NavigationProp,
  type ParamListBase,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel } from '../../core/a11yLabels';
import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { debugLog, messageOf } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView } from '../../core/localization/direction';
import { TabRootShell, useGateSettled } from '../../core/navigation/gateSettled';
import { useTabWidgets } from '../../core/navigation/tabParts';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { LazyFlashList, loadFlashList } from '../../core/partialwidget/LazyFlashList';
import { latestOnly } from '../../core/platform/maps/latestOnly';
import { useLang } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import { type OrderRecord, type OrdersOutcome, readOrders } from './OrderRecord';
import { shipmentListState } from './shipmentListState';
import { shipmentText } from './shipmentTexts';
import { boldFont } from '../../core/Fonts';
import { stylesOnFirstUse } from '../../core/stylesOnFirstUse';
import { palette, regularFont } from '../../core/theme';

type ReadTimestamp = (milliseconds: number) => string;

async function loadOrders(): Promise<{ outcome: OrdersOutcome; readTimestamp: ReadTimestamp | null }> {
  try {
    const outcome = readOrders(await Helper.get2Reply('api/user/order/me'));
    // The date formats (luxon) and the list's code are fetched only once there are shipments to show: this tab
    // is built at every start, signed out too, and a chunk fetched then would compete with the first screen.
    if (outcome.kind !== 'ok' || outcome.orders.length === 0) return { outcome, readTimestamp: null };
    const [dates] = await Promise.all([Utilx.loadDates(), loadFlashList()]);
    return { outcome, readTimestamp: (ms) => dates.readTimestamp(ms) };
  } catch (error) {
    debugLog(`orders failed: ${messageOf(error)}`);
    return { outcome: { kind: 'failed' }, readTimestamp: null };
  }
}

const isWeb = Platform.OS === 'web';

/** The second tab: the customer's own shipments, one card each, in the order the Backend API sends them. */
export function ViewMyShipmentScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const lang = useLang();
  const t = useAppTranslations();
  const insets = useSafeAreaInsets();
  const widgets = useTabWidgets(useGateSettled());
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [readTimestamp, setReadTimestamp] = useState<{ fn: ReadTimestamp } | null>(null);

  const show = useCallback((loaded: Awaited<ReturnType<typeof loadOrders>>) => {
    const { outcome, readTimestamp: read } = loaded;
    if (read) setReadTimestamp({ fn: read });
    setOrders(outcome.kind === 'ok' ? outcome.orders : []);
    setFailed(outcome.kind === 'failed');
    setLoaded(true);
  }, []);

  // Only the newest load fills the list: a late answer of an earlier reload would show an older list.
  const loads = useRef(latestOnly());
  const load = useCallback(async () => {
    const isNewest = loads.current.begin();
    const result = await loadOrders();
    if (isNewest()) show(result);
  }, [show]);

  const processData = useCallback(async () => {
    setLoaded(false);
    await load();
  }, [load]);

  const refreshList = useCallback(async () => {
    setRefreshing(true);
    try {
      await processData();
    } finally {
      setRefreshing(false);
    }
  }, [processData]);

  useEffect(() => {
    void AnalyticsManager.trackscreen('View My Shipments');
    // The first load needs no loading state of its own: the screen starts out loading.
    shipmentListState.takeReload();
    void load();
  }, [load]);

  // An order placed while the tab stayed alive behind the booking pages is listed when the tab shows again.
  useFocusEffect(
    useCallback(() => {
      if (shipmentListState.takeReload()) void processData();
    }, [processData]),
  );

  const openTracking = useCallback(
    (trackingNumber: string) => void Utilx.goTo(navigation, 'TrackDetails', { trackingNumber }),
    [navigation],
  );

  if (!widgets) return <TabRootShell />;
  const { ReloadButton, ViewShipCell } = widgets;

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refreshList()}
      colors={[ConstantColor.blue]}
    />
  );

  let body;
  if (!loaded) {
    body = (
      <ActivityIndicator
        color={ConstantColor.blue}
        size="large"
        style={styles.loading}
        accessibilityLabel={a11yLabel('loading', lang.isArabic)}
        testID="shipments-loading"
      />
    );
  } else if (failed) {
    body = (
      <ScrollView contentContainerStyle={styles.error} refreshControl={refreshControl}>
        <Text style={styles.errorText} accessibilityRole="alert" testID="shipments-error">
          {shipmentText('loadFailed', lang.isArabic)}
        </Text>
        <BrandButton
          title={shipmentText('tryAgain', lang.isArabic)}
          look="outline"
          onPress={() => void refreshList()}
          testID="shipments-retry"
        />
      </ScrollView>
    );
  } else if (orders.length === 0) {
    // Nothing to list: said so, in a page that can still be pulled to reload, without the list's code.
    body = (
      <ScrollView
        testID="shipments-list"
        contentContainerStyle={styles.empty}
        refreshControl={refreshControl}
      >
        <Text style={styles.emptyText} testID="shipments-empty">
          {shipmentText('empty', lang.isArabic)}
        </Text>
      </ScrollView>
    );
  } else {
    body = (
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
            createdText={readTimestamp ? readTimestamp.fn(item.creation_date) : ''}
            onPress={openTracking}
          />
        )}
      />
    );
  }

  return (
    <DirectionView isArabic={lang.isArabic} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <View style={styles.side} />
        <Text style={styles.title} accessibilityRole="header">
          {t.text('viewship')}
        </Text>
        <View style={styles.side}>
          {isWeb && (
            <ReloadButton label={shipmentText('reload', lang.isArabic)} onPress={() => void refreshList()} />
          )}
        </View>
      </View>
      {body}
    </DirectionView>
  );
}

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
  loading: { flex: 1 },
  listContent: { paddingVertical: 8 },
  empty: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  emptyText: {
    ...regularFont,
    fontSize: 16,
    color: ConstantColor.blue,
    textAlign: 'center',
  },
  error: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  errorText: {
    ...regularFont,
    fontSize: 15,
    color: ConstantColor.redText,
    textAlign: 'center',
  },
});
