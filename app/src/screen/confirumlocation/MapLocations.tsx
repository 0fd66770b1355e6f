import { type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { debugLog, messageOf } from '../../core/DebugLog';
import { Geocoder } from '../../core/geocoding/Geocoder';
import { type LocationModel } from '../../core/model/LocationModel';
import { DeviceLocation } from '../../core/platform/location/DeviceLocation';
import { MapSurface } from '../../core/platform/maps/MapSurface';
import { type MapController } from '../../core/platform/maps/MapSurface.types';
import { initialCamera, type LatLng, moveCamera } from '../../core/platform/maps/mapPoint';
import { mapTexts } from '../../core/localization/texts/maps';
import { useLang, useRootNotifiers } from '../../core/provider/RootScope';
import { type FireMapHandle, type MapReport } from '../location/FireMap.types';
import { branchMarkers } from './ConfirumLocationLogic';

// A map the customer opened is their asking for the position: the browser may bring up its prompt.
const openedMap = { asked: true } as const;

type Props = {
  onReport: MapReport;
  /** A marker was tapped: the branch it stands for. */
  onBranchPress?: (branch: LocationModel) => void;
  ref?: Ref<FireMapHandle>;
  initialLatitude: number;
  initialLongitude: number;
  branches: readonly LocationModel[];
  style?: StyleProp<ViewStyle>;
};

/** The branch map: a marker per branch; a tap on one reports it and moves the camera there. */
export default function MapLocations({
  onReport,
  onBranchPress,
  ref,
  initialLatitude,
  initialLongitude,
  branches,
  style,
}: Props) {
  const notifiers = useRootNotifiers();
  const lang = useLang();
  const [start] = useState(() => initialCamera({ latitude: initialLatitude, longitude: initialLongitude }));
  const [myLocation, setMyLocation] = useState<LatLng | null>(null);
  const controller = useRef<MapController | null>(null);
  // The device position can arrive before the map exists; the map then starts by moving there.
  const device = useRef<LatLng | null>(null);
  const report = useRef(onReport);
  useEffect(() => {
    report.current = onReport;
  });

  const _animateToPoint = (latitude: number, longitude: number) => {
    report.current('', latitude, longitude, '');
    controller.current?.animateCamera(moveCamera({ latitude, longitude }));
  };

  useImperativeHandle(ref, () => ({ callinside: _animateToPoint }), []);

  // Built once per view: a reload creates a new view with the new list.
  const markers = useMemo(() => branchMarkers(branches), [branches]);

  useEffect(() => {
    let live = true;
    const _animateToUser = async () => {
      const position = await DeviceLocation.current(openedMap);
      if (!live || !position) return;
      device.current = position;
      controller.current?.animateCamera(moveCamera(position));
    };
    const setInitialLocation = async () => {
      const position = await DeviceLocation.current(openedMap);
      if (!live || !position) return;
      setMyLocation(position);
      void _animateToUser();
      try {
        const found = await Geocoder.fromCoordinates(position);
        if (live && found && found[0]) notifiers.map.setStreetAddress(found[0].addressLine);
      } catch (error) {
        debugLog(`geocoding the device position: ${messageOf(error)}`);
      }
    };
    void _animateToUser();
    const stop = DeviceLocation.watch((position) => live && setMyLocation(position), openedMap);
    void setInitialLocation();
    return () => {
      live = false;
      stop();
      controller.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <MapSurface
      testID="branch-map"
      style={style}
      initialCamera={start}
      markers={markers}
      myLocation={myLocation}
      isArabic={lang.isArabic}
      accessibilityLabel={mapTexts(lang.isArabic).map}
      myLocationLabel={mapTexts(lang.isArabic).myLocation}
      onMarkerPress={(marker) => {
        // The markers stand in the order of the branches, one each.
        const branch = branches[markers.indexOf(marker)];
        if (branch) onBranchPress?.(branch);
        _animateToPoint(marker.position.latitude, marker.position.longitude);
      }}
      onMapCreated={(created) => {
        controller.current = created;
        if (device.current) created.animateCamera(moveCamera(device.current));
      }}
    />
  );
}
