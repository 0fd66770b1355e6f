/*
 * Checks both outcomes of confirming: the refusal for a missing or too short address, and the
 * place handed back.
 */
import { DEFAULT_POINT } from '../../core/platform/maps/mapPoint';
import { confirmPick } from './SelectOnMapLogic';

test.each([
  ['no address yet (no position, no tap)', ''],
  ['a one-letter address', 'R'],
])('confirming with %s shows "Please select Addressx"', (_name, address) => {
  // Lengths 0 and 1 both fall below the minimum of 2, although the point itself is valid.
  expect(confirmPick({ ...DEFAULT_POINT, city: '', address })).toEqual({
    kind: 'refused',
    toast: 'Please select Addressx',
  });
});

test('a picked place is handed back as a one-time address with the point as numbers', () => {
  // `toEqual` compares the whole place, so `savex` must stay the text 'false'.
  expect(confirmPick({ latitude: 24.8, longitude: 46.68, city: 'Riyadh', address: 'North Riyadh' })).toEqual({
    kind: 'picked',
    place: {
      title: 'North Riyadh',
      address1: 'North Riyadh',
      city: 'Riyadh',
      lat: 24.8,
      long: 46.68,
      savex: 'false',
    },
  });
});
