/*
 * Lays the branch picker over a map and keeps the two in step, while the parent owns the chosen
 * branch and the selected point. A row picked in the list first moves the map; the map's report
 * then sets the point, and the branch is passed up by name. A marker press passes its branch up
 * directly. The navigate button works from the point alone.
 */
import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AnalyticsManager } from '../../core/AnalyticsManager';
import { useAppTranslations } from '../../core/localization/app_translations';
import { MapUtils } from '../../core/MapUtils';
import { type LocationModel } from '../../core/model/LocationModel';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { type LatLng, parseLocations } from '../../core/platform/maps/mapPoint';
import { type FireMapHandle } from '../location/FireMap.types';
import { BranchPicker } from './BranchPicker';
import MapLocations from './MapLocations';

type Props = {
  branches: readonly LocationModel[];
  /** The chosen branch's point; also where the map starts. */
  selectedPoint: LatLng;
  /**
   * Turns true with the first reported point; until then the map fills the panel and there is no
   * button.
   */
  selected: boolean;
  chosen: LocationModel | null;
  isArabic: boolean;
  onSelect: (point: LatLng) => void;
  onChoose: (branch: LocationModel) => void;
};

/** The loaded branch locator: the branch map, the picker over it and, once a branch is chosen, the navigate button. */
export function BranchesPanel({
  branches,
  selectedPoint,
  selected,
  chosen,
  isArabic,
  onSelect,
  onChoose,
}: Props) {
  const t = useAppTranslations();
  const { height } = useWindowDimensions();
  const map = useRef<FireMapHandle>(null);

  // A branch whose location text cannot be parsed is ignored entirely, so the previous name and
  // point stay together. The point is not passed to onSelect here: it has to come back through the
  // map's report.
  const choose = (branch: LocationModel) => {
    const point = parseLocations(branch.locations);
    if (!point) return;
    map.current?.callinside(point.latitude, point.longitude);
    onChoose(branch);
  };

  // Opens the selected point, not the chosen branch's text, so both must have been updated by
  // then. Neither call is awaited.
  const onNavigate = () => {
    void AnalyticsManager.track('Navigate to this Branch');
    void MapUtils.openMap(selectedPoint.latitude, selectedPoint.longitude, isArabic);
  };

  // Once a point is selected the map gives up 280 for the rest of the page but never goes below
  // 200: a window 900 high leaves 620, and one 400 high gets 200 instead of 120.
  return (
    <View style={styles.body}>
      <View style={selected ? { height: Math.max(200, height - 280) } : styles.fill}>
        <MapLocations
          ref={map}
          style={styles.fill}
          initialLatitude={selectedPoint.latitude}
          initialLongitude={selectedPoint.longitude}
          branches={branches}
          onReport={(_address, latitude, longitude) => onSelect({ latitude, longitude })}
          // The picker names the branch that the navigate button opens.
          onBranchPress={onChoose}
        />
        <View style={styles.picker}>
          <BranchPicker
            label={t.text('location')}
            heading={t.text('tarvoexpres')}
            branches={branches}
            chosen={chosen}
            isArabic={isArabic}
            onChoose={choose}
          />
        </View>
      </View>
      {selected && (
        <BrandButton
          testID="navigate-to-branch"
          title={t.text('navigatetobranch')}
          look="outline"
          style={styles.navigate}
          onPress={onNavigate}
        />
      )}
    </View>
  );
}

/**
 * The picker is positioned absolutely, so it takes no height from the map, and its zIndex keeps it
 * above the map's own layers.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  picker: { position: 'absolute', top: 12, left: 12, right: 12, zIndex: 1100 },
  navigate: { margin: 16 },
});
