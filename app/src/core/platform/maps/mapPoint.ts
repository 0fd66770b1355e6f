import { decimalText } from '../../decimalText';

export type LatLng = { latitude: number; longitude: number };

export type CameraPosition = { target: LatLng; bearing: number; tilt: number; zoom: number };

/** Where every picking map starts before the device position is known (central Riyadh). */
export const DEFAULT_POINT: LatLng = { latitude: 24.719941884258787, longitude: 46.67005643268118 };

export const MAP_ZOOM = 15.0;

/**
 * A point as the map takes it: latitude clamped to ±90, longitude outside [-180, 180) wrapped into it
 * (190 becomes -170).
 */
export function mapPoint(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The camera a map view starts with. */
export function initialCamera(point: LatLng): CameraPosition {
  return { target: mapPoint(point.latitude, point.longitude), bearing: 5.0, tilt: 1.0, zoom: MAP_ZOOM };
}

/** The camera of an animated move to a point. */
export function moveCamera(point: LatLng): CameraPosition {
  return { target: mapPoint(point.latitude, point.longitude), bearing: 0, tilt: 0, zoom: MAP_ZOOM };
}

/** A marker's id: the point written as "LatLng(24.7, 46.6)". */
export function markerId(point: LatLng): string {
  return `LatLng(${decimalText(point.latitude)}, ${decimalText(point.longitude)})`;
}

/**
 * "latitude,longitude" with spaces allowed around each part, as a point; null when either of the first
 * two parts is empty or not a decimal number.
 */
export function parseLocations(locations: string): LatLng | null {
  const parts = locations.split(',');
  if (parts.length < 2) return null;
  const [lat, lng] = parts.slice(0, 2).map((part) => part.trim());
  const decimal = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
  if (!decimal.test(lat) || !decimal.test(lng)) return null;
  return mapPoint(Number(lat), Number(lng));
}
