/*
 * Checks the link built for a point and the order in which openMapWith tries its two ways, using
 * small fakes that record each call in place of a browser and a map app.
 */
import { mapSearchLink, openMapWith } from './MapUtils';

// A whole number keeps one decimal, so 46 is written as 46.0.
test('the search link carries the point in its shortest decimal form', () => {
  expect(mapSearchLink(24.7, 46)).toBe('https://www.google.com/maps/search/?api=1&query=24.7,46.0');
});

// In the first row the map app is installed too, yet only the link is opened, because the link is
// tried first.
test.each([
  ['the link opens', true, true, 'link', ['open link']],
  ['no browser but the Google Maps app', false, true, 'app', ['marker 24.7,46.6 ""']],
  ['neither', false, false, 'none', []],
])('when %s, the map is handed over by: %s', async (_name, canOpen, installed, outcome, calls) => {
  const done: string[] = [];
  const opener = { canOpen: async () => canOpen, open: async () => void done.push('open link') };
  const launcher = {
    isGoogleMapsInstalled: async () => installed,
    showMarker: async (lat: number, lng: number, title: string) =>
      void done.push(`marker ${lat},${lng} "${title}"`),
  };
  expect(await openMapWith(24.7, 46.6, opener, launcher)).toBe(outcome);
  expect(done).toEqual(calls);
});
