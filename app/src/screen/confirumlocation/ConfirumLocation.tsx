import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, View } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { nearbyBranches } from '../../core/api/locations';
import { useLoad } from '../../core/api/useLoad';
import { ConstantColor } from '../../core/ConstantColor';
import { useAppTranslations } from '../../core/localization/app_translations';
import { type LocationModel } from '../../core/model/LocationModel';
import { Page } from '../../core/partialwidget/Page';
import { type StartedProps } from '../../core/navigation/tabRoot';
import { DeviceLocation } from '../../core/platform/location/DeviceLocation';
import { DEFAULT_POINT, type LatLng } from '../../core/platform/maps/mapPoint';
import { useLang } from '../../core/provider/RootScope';
import { failureTexts } from '../../core/localization/texts/failures';
import { Utilx } from '../../core/Utilx';
// The map, its libraries and the picker load when the branches are first shown, not with the tab's view.
import { LazyBranchesPanel as BranchesPanel } from '../location/LazyMaps';
import { type BranchesStart } from './branchesTab';
import { branchesOf, loadMessage } from './ConfirumLocationLogic';
import { stylesOnFirstUse } from '../../core/stylesOnFirstUse';

/** The courier's branches near the customer, on a map; the chosen one is handed to a navigation app. */
export function ConfirumLocation({ started }: Partial<StartedProps<BranchesStart>>) {
  const lang = useLang();
  const t = useAppTranslations();
  const isFocused = useIsFocused();
  const [shown, setShown] = useState(false);
  const [selectedPoint, setSelectedPoint] = useState<LatLng>(DEFAULT_POINT);
  // Kept across reloads: once a branch is chosen the navigate button stays.
  const [selected, setSelected] = useState(false);
  const [chosen, setChosen] = useState<LocationModel | null>(null);
  const position = useRef<LatLng | null>(null);
  // Read when a load ends, which may be long after the render that started it.
  const focused = useRef(isFocused);
  const isArabic = useRef(lang.isArabic);
  useEffect(() => {
    focused.current = isFocused;
    isArabic.current = lang.isArabic;
  });

  // Nothing is asked for until the tab is first shown or the device position first arrives; then each
  // showing asks again, and only the newest answer is shown.
  const [asking, setAsking] = useState(false);
  const { state, retry } = useLoad(asking ? () => nearbyBranches(position.current) : null, [asking]);
  const reload = useCallback(() => {
    if (asking) retry();
    else setAsking(true);
  }, [asking, retry]);

  // An empty map says nothing by itself; a load made while the tab is hidden is not the customer's to hear.
  useEffect(() => {
    if (state.kind === 'loading') return;
    const message = loadMessage(state, failureTexts(isArabic.current).failed);
    if (message !== null && focused.current) Utilx.showToast(message);
  }, [state]);

  const reloadRef = useRef(reload);
  const askingRef = useRef(asking);
  useEffect(() => {
    reloadRef.current = reload;
    askingRef.current = asking;
  });
  const [firstFix] = useState(() => started?.position ?? DeviceLocation.current());

  useEffect(() => {
    let live = true;
    // The branches asked for before the device position was known are asked for again near it.
    const grabInitialLocation = async () => {
      const current = await firstFix;
      if (!live || !current || position.current) return;
      position.current = current;
      if (askingRef.current) reloadRef.current();
    };
    void grabInitialLocation();
    void AnalyticsManager.trackscreen("Tarvo's Branches");
    const stop = DeviceLocation.watch((update) => {
      if (!live || position.current) return;
      position.current = update;
      reloadRef.current();
    });
    return () => {
      live = false;
      stop();
    };
  }, [firstFix]);

  useFocusEffect(
    useCallback(() => {
      setShown(true);
      reloadRef.current();
      const subscription = AppState.addEventListener('change', (appState) => {
        if (appState === 'active') reloadRef.current();
      });
      return () => subscription.remove();
    }, []),
  );

  return (
    <Page title={t.text('tarvolocation')} testID="branch-locator">
      {state.kind !== 'loading' && (shown || isFocused) ? (
        <BranchesPanel
          branches={branchesOf(state)}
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
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator color={ConstantColor.blue} size="large" />
        </View>
      )}
    </Page>
  );
}

const styles = stylesOnFirstUse({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
