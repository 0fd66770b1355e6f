import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, View } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { ConstantColor } from '../../core/ConstantColor';
import { debugLog } from '../../core/DebugLog';
import { Helper } from '../../core/Helper';
import { useAppTranslations } from '../../core/localization/app_translations';
import { type LocationModel } from '../../core/model/LocationModel';
import { TabRootShell, useGateSettled } from '../../core/navigation/gateSettled';
import { Page } from '../../core/partialwidget/Page';
import { DeviceLocation } from '../../core/platform/location/DeviceLocation';
import { latestOnly } from '../../core/platform/maps/latestOnly';
import { DEFAULT_POINT, type LatLng } from '../../core/platform/maps/mapPoint';
import { useLang } from '../../core/provider/RootScope';
import { requestFailedText } from '../../core/requestFailed';
import { Utilx } from '../../core/Utilx';
// The map, its libraries and the picker load when the branches are first shown, not with the tab shell.
import { LazyBranchesPanel as BranchesPanel } from '../location/LazyMaps';
import { loadBranches, loadMessage, nearbyPath } from './ConfirumLocationLogic';
import { stylesOnFirstUse } from '../../core/stylesOnFirstUse';

/** The courier's branches near the customer, on a map; the chosen one is handed to a navigation app. */
export function ConfirumLocation() {
  const lang = useLang();
  const t = useAppTranslations();
  const isFocused = useIsFocused();
  const settled = useGateSettled();
  const [shown, setShown] = useState(false);
  const [selectedPoint, setSelectedPoint] = useState<LatLng>(DEFAULT_POINT);
  const [loaded, setLoaded] = useState(false);
  // Kept across reloads: once a branch is chosen the navigate button stays.
  const [selected, setSelected] = useState(false);
  const [chosen, setChosen] = useState<LocationModel | null>(null);
  const [branches, setBranches] = useState<LocationModel[]>([]);
  const position = useRef<LatLng | null>(null);
  // Read when a load ends, which may be long after the render that started it.
  const focused = useRef(isFocused);
  const isArabic = useRef(lang.isArabic);
  useEffect(() => {
    focused.current = isFocused;
    isArabic.current = lang.isArabic;
  });
  const loads = useRef(latestOnly());

  const processData = useCallback(async (point: LatLng | null) => {
    const isNewest = loads.current.begin();
    setBranches([]);
    setLoaded(false);
    const load = await loadBranches(() => Helper.get2Reply(nearbyPath(point)));
    // Of two overlapping loads only the newer one fills the list, so each branch shows once.
    if (!isNewest()) return;
    if (load.failure) debugLog(`branches: ${load.failure}`);
    setBranches(load.branches);
    setLoaded(true);
    // An empty map says nothing by itself; a load made while the tab is hidden is not the customer's to hear.
    const message = loadMessage(load, requestFailedText(isArabic.current));
    if (message !== null && focused.current) Utilx.showToast(message);
  }, []);

  const prepareData = useCallback(() => void processData(position.current), [processData]);

  useEffect(() => {
    let live = true;
    const grabInitialLocation = async () => {
      const current = await DeviceLocation.current();
      if (live && current && !position.current) position.current = current;
    };
    void grabInitialLocation();
    void AnalyticsManager.trackscreen("Tarvo's Branches");
    const stop = DeviceLocation.watch((update) => {
      if (!live || position.current) return;
      position.current = update;
      prepareData();
    });
    return () => {
      live = false;
      stop();
    };
  }, [prepareData]);

  useFocusEffect(
    useCallback(() => {
      setShown(true);
      prepareData();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') prepareData();
      });
      return () => subscription.remove();
    }, [prepareData]),
  );

  if (!settled) return <TabRootShell />;

  const spinner = (
    <View style={styles.loading}>
      <ActivityIndicator color={ConstantColor.blue} size="large" />
    </View>
  );

  return (
    <Page title={t.text('tarvolocation')} testID="branch-locator">
      {loaded && (shown || isFocused) ? (
        <Suspense fallback={spinner}>
          <BranchesPanel
            branches={branches}
            selectedPoint={selectedPoint}
            selected={selected}
            chosen={chosen}
            isArabic={lang.isArabic}
            onChoose={setChosen}
            onSelect={(point) => {
              setSelectedPoint(point);
              setSelected(true);
            }}
          />
        </Suspense>
      ) : (
        spinner
      )}
    </Page>
  );
}

const styles = stylesOnFirstUse({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
