import { MyHttpOverrides } from '../../main/MyHttpOverrides';
import { Config } from '../Config';
import { decimalText } from '../decimalText';
import { decodeBody } from '../http/decodeBody';
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue, parseJson } from '../Json';
import { DeviceLocation } from '../platform/location/DeviceLocation';
import { type GeocodedAddress } from '../platform/location/DeviceLocation.types';
import { type LatLng } from '../platform/maps/mapPoint';

export const GEOCODE_PATH = '/maps/api/geocode/json';

/** The web service's address for a query (`address`) or a point (`latlng`). */
export function geocodeUrl(query: { address: string } | { point: LatLng }): string {
  const search =
    'address' in query
      ? `address=${encodeURIComponent(query.address)}`
      : `latlng=${decimalText(query.point.latitude)},${decimalText(query.point.longitude)}`;
  return `https://${Config.geocodingHost}${GEOCODE_PATH}?key=${encodeURIComponent(Config.geocodingKey)}&${search}`;
}

function member(obj: JsonObject, name: string): JsonObject {
  const value = obj[name];
  if (!isJsonObject(value)) throw new Error(`A geocoding result has no "${name}" object`);
  return value;
}

function number(obj: JsonObject, name: string): number {
  const value = obj[name];
  if (typeof value !== 'number') throw new Error(`A geocoding result's "${name}" is not a number`);
  return value;
}

function locality(result: JsonObject): string {
  const components = result.address_components;
  if (!isJsonArray(components)) return '';
  for (const component of components) {
    if (!isJsonObject(component) || !isJsonArray(component.types)) continue;
    if (component.types.includes('locality') && typeof component.long_name === 'string')
      return component.long_name;
  }
  return '';
}

// The service's statuses of an answer that was carried out; any other (a refused key, a quota, an error)
// comes with an empty "results" that does not mean that nothing was found.
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/**
 * The addresses of a web-service answer, best first; null when it has no "results" at all or reports that
 * the request was not carried out, which callers treat as no answer rather than as "nothing found".
 */
export function readGeocodeAnswer(answer: JsonValue): GeocodedAddress[] | null {
  if (!isJsonObject(answer) || !isJsonArray(answer.results)) return null;
  if (answer.status !== undefined && !(typeof answer.status === 'string' && ANSWERED.has(answer.status)))
    return null;
  return answer.results.map((result) => {
    if (!isJsonObject(result)) throw new Error('A geocoding result is not an object');
    const location = member(member(result, 'geometry'), 'location');
    const address = result.formatted_address;
    if (typeof address !== 'string') throw new Error('A geocoding result has no "formatted_address"');
    return {
      point: { latitude: number(location, 'lat'), longitude: number(location, 'lng') },
      addressLine: address,
      locality: locality(result),
    };
  });
}

async function ask(url: string): Promise<GeocodedAddress[] | null> {
  const reply = await MyHttpOverrides.createHttpClient()({ method: 'GET', url, headers: [] });
  return readGeocodeAnswer(parseJson(decodeBody(reply.body, reply.contentType)));
}

/** The geocoders the maps use: the web service for text and for the first fix, the device's own for taps. */
export const Geocoder = {
  fromQuery: (text: string) => ask(geocodeUrl({ address: text })),
  fromCoordinates: (point: LatLng) => ask(geocodeUrl({ point })),
  /** The platform's geocoder where there is one, the web service where there is none (the web). */
  async fromDevice(point: LatLng): Promise<GeocodedAddress[] | null> {
    return (await DeviceLocation.reverseGeocode(point)) ?? Geocoder.fromCoordinates(point);
  },
};
