/*
 * Pins the exact numbers and texts that the map helpers must produce, mostly as tables of input
 * and expected output. The last test covers latestOnly, whose checks share one counter and so
 * depend on the order of the begin calls.
 */
import { latestOnly } from './latestOnly';
import { DEFAULT_POINT, initialCamera, mapPoint, markerId, moveCamera, parseLocations } from './mapPoint';

// Latitude is clamped while longitude wraps. For 540, (540 + 180) % 360 is 0, which gives -180.
// For -190, the remainder is -10, adding 360 makes it 350, and the result is 170. The 180 row
// shows that the upper bound is excluded.
test.each([
  [24.7, 46.6, 24.7, 46.6],
  [95, 46.6, 90, 46.6],
  [-95, 46.6, -90, 46.6],
  [24.7, 190, 24.7, -170],
  [24.7, 180, 24.7, -180],
  [24.7, -180, 24.7, -180],
  [24.7, -190, 24.7, 170],
  [24.7, 540, 24.7, -180],
])('the point (%p, %p) is put on the map as (%p, %p)', (lat, lng, expectedLat, expectedLng) => {
  expect(mapPoint(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
});

test('cameras start tilted and turned a little, and moves level them, both at zoom 15', () => {
  expect(initialCamera(DEFAULT_POINT)).toEqual({ target: DEFAULT_POINT, bearing: 5, tilt: 1, zoom: 15 });
  expect(moveCamera({ latitude: 24.7, longitude: 190 })).toEqual({
    target: { latitude: 24.7, longitude: -170 },
    bearing: 0,
    tilt: 0,
    zoom: 15,
  });
});

// Whole numbers keep a decimal, so 24 must read "24.0"; plain string interpolation would write
// "24" and change the id.
test.each([
  [{ latitude: 24.7, longitude: 46.6 }, 'LatLng(24.7, 46.6)'],
  [{ latitude: 24, longitude: -170 }, 'LatLng(24.0, -170.0)'],
  [DEFAULT_POINT, 'LatLng(24.719941884258787, 46.67005643268118)'],
])('a marker at %j has the id %s', (point, id) => {
  expect(markerId(point)).toBe(id);
});

// A third part is ignored, and "24.6958, " fails because its second part is empty once trimmed.
// The "95,190" row shows that parsed values are also clamped and wrapped.
test.each<[string, { latitude: number; longitude: number } | null]>([
  ['24.6958,46.6846', { latitude: 24.6958, longitude: 46.6846 }],
  ['  24.6958 ,  46.6846  ', { latitude: 24.6958, longitude: 46.6846 }],
  ['24.6958,46.6846,12', { latitude: 24.6958, longitude: 46.6846 }],
  ['95,190', { latitude: 90, longitude: -170 }],
  ['24.6958', null],
  ['24.6958, ', null],
  ['north,46.6', null],
  ['', null],
])('the branch position %j reads as %j', (text, point) => {
  expect(parseLocations(text)).toEqual(point);
});

test('of two taps answered out of order, only the newer one counts', () => {
  const taps = latestOnly();
  const first = taps.begin();
  const second = taps.begin();
  // The answer to the second tap arrives first, the first tap's answer after it.
  expect(second()).toBe(true);
  // The first tap holds number 1 while the counter stands at 2, so its late answer is stale.
  expect(first()).toBe(false);
  const third = taps.begin();
  expect([first(), second(), third()]).toEqual([false, false, true]);
});
