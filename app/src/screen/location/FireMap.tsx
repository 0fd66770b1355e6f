import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { debugLog, messageOf } from '../../core/DebugLog';
import { Geocoder } from '../../core/geocoding/Geocoder';
import { DeviceLocation } from '../../core/platform/location/DeviceLocation';
import { type GeocodedAddress } from '../../core/platform/location/DeviceLocation.types';
import { latestOnly } from '../../core/platform/maps/latestOnly';
import { MapSurface } from '../../core/platform/maps/MapSurface';
import { type MapController, type MapMarker } from '../../core/platform/maps/MapSurface.types';
import {
  initialCamera,
  type LatLng,
  mapPoint,
  markerId,
  moveCamera,
} from '../../core/platform/maps/mapPoint';
import { mapTexts } from '../../core/localization/texts/maps';
import { useLang, useRootNotifiers } from '../../core/provider/RootScope';
import { type MapReport, type PickingMapHandle } from './FireMap.types';

// A map the customer opened is their asking for the position: the browser may bring up its prompt.
const openedMap = { asked: true } as const;

type Props = {
  initialLatitude: number;
  initialLongitude: number;
  onReport: MapReport;
  /** The address of a point could not be asked for (no answer, or one the service refused); nothing is reported. */
  onGeocodeFailed?: () => void;
  ref?: Ref<PickingMapHandle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * The picking map: starts at the given point, moves to the device, puts one marker where the customer
 * taps, and reports each chosen point with its address. Only the newest point's address is reported,
 * so the screen keeps the address of the marker that is shown.
 */
export function FireMap({ initialLatitude, initialLongitude, onReport, onGeocodeFailed, ref, style }: Props) {
  const notifiers = useRootNotifiers();
  const lang = useLang();
  const [start] = useState(() => initialCamera({ latitude: initialLatitude, longitude: initialLongitude }));
  const [marker, setMarker] = useState<MapMarker | null>(null);
  const [myLocation, setMyLocation] = useState<LatLng | null>(null);
  const controller = useRef<MapController | null>(null);
  // The device position can arrive before the map exists; the map then starts by moving there.
  const device = useRef<LatLng | null>(null);
  const points = useRef(latestOnly());
  const report = useRef(onReport);
  const failed = useRef(onGeocodeFailed);
  useEffect(() => {
    report.current = onReport;
    failed.current = onGeocodeFailed;
  });

  const _animateToPoint = (latitude: number, longitude: number) => {
    controller.current?.animateCamera(moveCamera({ latitude, longitude }));
  };

  // A found place outranks every answer still on its way, and the marker moves there so that it shows
  // the point the screen keeps; a tap made while the search ran is newer and wins.
  const startFind = () => {
    const untouched = points.current.since();
    return (latitude: number, longitude: number) => {
      if (!untouched()) return false;
      points.current.begin();
      const point = mapPoint(latitude, longitude);
      setMarker({ id: markerId(point), position: point, title: '' });
      _animateToPoint(point.latitude, point.longitude);
      return true;
    };
  };

  useImperativeHandle(ref, () => ({ callinside: _animateToPoint, startFind }));

  const reportFirst = (point: LatLng, found: GeocodedAddress[] | null) => {
    if (found === null) {
      failed.current?.();
      return;
    }
    const first = found[0];
    if (first) notifiers.map.setStreetAddress(first.addressLine);
    report.current(first?.addressLine ?? '', point.latitude, point.longitude, first?.locality ?? '');
  };

  useEffect(() => {
    let live = true;
    // The first fix is numbered before it is asked for: a tap made while the fix is on its way is newer,
    // and neither the fix's address nor a camera move to the fix may take the customer from the marker.
    const isNewest = points.current.begin();
    const _animateToUser = async () => {
      const position = await DeviceLocation.current(openedMap);
      if (!live || !position || !isNewest()) return;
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
        if (live && isNewest()) reportFirst(position, found);
      } catch (error) {
        debugLog(`geocoding the device position: ${messageOf(error)}`);
        if (live && isNewest()) failed.current?.();
      }
    };
    void _animateToUser();
    const stop = DeviceLocation.watch((position) => live && setMyLocation(position), openedMap);
    void setInitialLocation();
    return () => {
      live = false;
      stop();
      // Camera moves go only to this view's map, never to one that no longer exists.
      controller.current = null;
    };
    // The view starts once; its camera and marker live as long as it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _handleTap = async (tapped: LatLng) => {
    const point = mapPoint(tapped.latitude, tapped.longitude);
    setMarker({ id: markerId(point), position: point, title: '' });
    notifiers.map.setUserLonAndLat(point.latitude, point.longitude);
    const isNewest = points.current.begin();
    try {
      const found = await Geocoder.fromDevice(point);
      if (isNewest()) reportFirst(point, found);
    } catch (error) {
      debugLog(`geocoding a tap: ${messageOf(error)}`);
      if (isNewest()) failed.current?.();
    }
  };

  return (
    <MapSurface
      testID="fire-map"
      style={style}
      initialCamera={start}
      markers={marker ? [marker] : []}
      myLocation={myLocation}
      isArabic={lang.isArabic}
      accessibilityLabel={mapTexts(lang.isArabic).map}
      myLocationLabel={mapTexts(lang.isArabic).myLocation}
      onTap={(point) => void _handleTap(point)}
      onMapCreated={(created) => {
        controller.current = created;
        if (device.current) created.animateCamera(moveCamera(device.current));
      }}
    />
  );
}
