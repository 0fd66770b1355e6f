import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel } from '../../core/a11yLabels';
import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { debugLog } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { type JsonValue } from '../../core/Json';
import { useAppTranslations } from '../../core/localization/app_translations';
import { DirectionView } from '../../core/localization/direction';
import { useLang } from '../../core/provider/RootScope';
import { UiGenerator } from '../../core/UiGenerator';

/** The second tab: the customer's own shipments. */
export function ViewMyShipmentScreen() {
  const lang = useLang();
  const t = useAppTranslations();
  const insets = useSafeAreaInsets();
  const [orders, setOrders] = useState<JsonValue[]>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    void AnalyticsManager.trackscreen('View My Shipments');
    Helper.get2('api/user/order/me')
      .then((list) => setOrders(list ?? []))
      .catch((error: unknown) => debugLog(`orders failed: ${String(error)}`))
      .finally(() => setLoaded(true));
  }, []);

  return (
    <DirectionView isArabic={lang.isArabic} style={[styles.page, { paddingTop: insets.top }]}>
      {UiGenerator.generatetitleblue(t.text('view'))}
      {!loaded ? (
        <ActivityIndicator
          color={ConstantColor.blue}
          style={styles.loading}
          accessibilityLabel={a11yLabel('loading', lang.isArabic)}
        />
      ) : (
        <Text style={styles.count}>{orders.length}</Text>
      )}
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { marginTop: 40 },
  count: { textAlign: 'center', color: ConstantColor.black, fontSize: 16 },
});
