import { type LatLng } from '../maps/mapPoint';

/** A place found by a geocoder: its point, its address line and its locality (empty when none was given). */
export type GeocodedAddress = { point: LatLng; addressLine: string; locality: string };

/**
 * `asked`: the customer asked for their position (opened a map), so the platform may ask for permission. On the
 * web a request without it waits until the permission has been granted; Android and iOS ask as ever.
 */
export type PositionRequest = { asked?: boolean };

/**
 * The device's position. Both calls end quietly when there is none (access refused, service off, no
 * fix in time): `current` with null, `watch` by never calling back.
 */
export type DeviceLocation = {
  current(request?: PositionRequest): Promise<LatLng | null>;
  /** Calls `onPosition` with every new position until the returned function is called. */
  watch(onPosition: (position: LatLng) => void, request?: PositionRequest): () => void;
  /**
   * The platform's own geocoder for a point, best first; null when the platform has none, so that the
   * caller uses the geocoding web service instead.
   */
  reverseGeocode(point: LatLng): Promise<GeocodedAddress[] | null>;
};
