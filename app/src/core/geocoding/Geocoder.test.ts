/*
 * Checks the two pure halves of the geocoding client, building the request address and reading the
 * parsed answer, without any network. The reading tests keep three outcomes apart: a list that may
 * be empty, null when the service did not carry out the request, and an exception for a malformed
 * result.
 */
import { type JsonObject } from '../Json';
import { geocodeUrl, readGeocodeAnswer } from './Geocoder';

test('the web service is asked with the key and the URL-encoded text, or with "latitude,longitude"', () => {
  expect(geocodeUrl({ address: 'King Fahd Rd & Olaya' })).toBe(
    'https://maps.googleapis.com/maps/api/geocode/json?key=&address=King%20Fahd%20Rd%20%26%20Olaya',
  );
  // Coordinates go through decimalText, so the whole number 46 is sent as 46.0.
  expect(geocodeUrl({ point: { latitude: 24.7, longitude: 46 } })).toBe(
    'https://maps.googleapis.com/maps/api/geocode/json?key=&latlng=24.7,46.0',
  );
});

const result = (address: string, components: JsonObject[]): JsonObject => ({
  formatted_address: address,
  geometry: { location: { lat: 24.7, lng: 46.6 } },
  address_components: components,
});

test('an answer gives each result its address line, point and the long name of its locality', () => {
  const answer = {
    status: 'OK',
    results: [
      result('Olaya St, Riyadh', [
        { long_name: 'Olaya', types: ['sublocality'] },
        { long_name: 'Riyadh', types: ['locality', 'political'] },
      ]),
      result('Saudi Arabia', [{ long_name: 'Saudi Arabia', types: ['country'] }]),
    ],
  };
  // The sublocality entry is passed over for the one typed "locality"; a result with only a
  // country gets an empty locality, not an error.
  expect(readGeocodeAnswer(answer)).toEqual([
    { point: { latitude: 24.7, longitude: 46.6 }, addressLine: 'Olaya St, Riyadh', locality: 'Riyadh' },
    { point: { latitude: 24.7, longitude: 46.6 }, addressLine: 'Saudi Arabia', locality: '' },
  ]);
  expect(readGeocodeAnswer({ results: [], status: 'ZERO_RESULTS' })).toEqual([]);
});

test('an answer without "results" is no answer; a result of the wrong shape is refused', () => {
  expect(
    readGeocodeAnswer({ error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' }),
  ).toBeNull();
  // The service sends its refusals with an empty list, which must not read as "nothing found".
  expect(
    readGeocodeAnswer({
      error_message: 'The provided API key is invalid.',
      results: [],
      status: 'REQUEST_DENIED',
    }),
  ).toBeNull();
  expect(readGeocodeAnswer({ results: [], status: 'OVER_QUERY_LIMIT' })).toBeNull();
  // Without a status the answer counts as carried out, so reading goes on to the result and throws
  // at its missing geometry.
  expect(() => readGeocodeAnswer({ results: [{ formatted_address: 'x' }] })).toThrow();
  // The latitude is the text '24', which is refused rather than converted.
  expect(() =>
    readGeocodeAnswer({ results: [{ ...result('x', []), geometry: { location: { lat: '24' } } }] }),
  ).toThrow();
});
