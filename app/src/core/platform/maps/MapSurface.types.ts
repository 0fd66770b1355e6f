import { type StyleProp, type ViewStyle } from 'react-native';

import { type CameraPosition, type LatLng } from './mapPoint';

export type MapMarker = {
  id: string;
  position: LatLng;
  /** Title of the marker's info window; empty for a bare pin. */
  title: string;
};

/** What a screen can do with a map once it exists. Belongs to one map and dies with it. */
export type MapController = {
  animateCamera(camera: CameraPosition): void;
};

export type MapSurfaceProps = {
  /** Read once, when the map is created; later changes do not move an existing map. */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** A tap on the map outside the markers; none means taps do nothing. */
  onTap?: (point: LatLng) => void;
  /** A tap on a marker; the map still opens the marker's info window. */
  onMarkerPress?: (marker: MapMarker) => void;
  onMapCreated: (controller: MapController) => void;
  /** The device position, for the maps that draw the my-location layer themselves. */
  myLocation: LatLng | null;
  /** The map's name for assistive technology, in the active language. */
  accessibilityLabel: string;
  /** Name of the my-location button, in the active language. */
  myLocationLabel: string;
  isArabic: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One map for every map view of the app, with the same settings everywhere: normal map, compass, toolbar,
 * all gestures, zoom controls, the device-position layer with its button, buildings; no indoor or traffic
 * layer, no camera bounds, and the map takes every touch gesture inside it.
 */
export type MapSurface = (props: MapSurfaceProps) => React.ReactElement;
