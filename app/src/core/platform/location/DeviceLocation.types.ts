import { type LatLng } from '../maps/mapPoint';

/** A place found by a geocoder: its point, its address line and its locality (empty when none was given). */
export type GeocodedAddress = { point: LatLng; addressLine: string; locality: string };

/**
 * The device's position. Both calls end quietly when there is none (access refused, service off, no
 * fix in time): `current` with null, `watch` by never calling back.
 */
export type DeviceLocation = {
  current(): Promise<LatLng | null>;
  /** Calls `onPosition` with every new position until the returned function is called. */
  watch(onPosition: (position: LatLng) => void): () => void;
  /**
   * The platform's own geocoder for a point, best first; null when the platform has none, so that the
   * caller uses the geocoding web service instead.
   */
  reverseGeocode(point: LatLng): Promise<GeocodedAddress[] | null>;
};
