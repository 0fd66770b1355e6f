/*
 * Tests the address page's decisions without rendering it: whether a form is invalid, refused with
 * a toast or sent, which event a save is recorded as, and how each kind of geocoder answer is
 * classified. The forms come from one builder with overrides, and the geocoder is replaced by
 * small async functions.
 */
import { type AddMapAddressForm, confirmAddress, savedEvent, searchPlace } from './AddMapAddressLogic';

/**
 * The defaults form a valid "NO" address that would be sent, so each case names only the fields
 * that change its outcome.
 */
const form = (overrides: Partial<AddMapAddressForm> = {}): AddMapAddressForm => ({
  latitude: 24.7136,
  longitude: 46.6753,
  city: 'Riyadh',
  address: 'Central Riyadh, Riyadh, Saudi Arabia',
  saveFlag: false,
  name: '',
  ...overrides,
});

describe('confirming', () => {
  // The cases follow the order of the checks. An empty name with "YES" is invalid before any
  // length is looked at; "H" has length 1, below the minimum of 2, and gets the map toast; ".."
  // has length 2, passes that check and reaches the one for dots. With "NO" the address line is
  // the title, so it meets the same two checks.
  test.each<[string, Partial<AddMapAddressForm>, boolean, object]>([
    [
      '"YES" with an empty name shows "Required" and sends nothing',
      { saveFlag: true },
      false,
      { kind: 'invalid' },
    ],
    [
      '"YES" with a one-letter name asks for a tap on the map',
      { saveFlag: true, name: 'H' },
      false,
      { kind: 'refused', toast: 'Please Click on the map' },
    ],
    [
      '"NO" before any address is known asks for a tap on the map',
      { address: '' },
      false,
      { kind: 'refused', toast: 'Please Click on the map' },
    ],
    [
      'the same in Arabic',
      { address: '' },
      true,
      { kind: 'refused', toast: 'يرجى تحديد الموقع بالضغط على الخريطة' },
    ],
    [
      '"YES" with a name made only of dots asks for letters or numbers',
      { saveFlag: true, name: '..' },
      false,
      { kind: 'refused', toast: 'Please name the address with letters or numbers.' },
    ],
    [
      'the same in Arabic, for three dots',
      { saveFlag: true, name: '...' },
      true,
      { kind: 'refused', toast: 'يرجى تسمية العنوان بحروف أو أرقام.' },
    ],
    [
      '"NO" with an address line made only of dots is refused the same way',
      { address: '..' },
      false,
      { kind: 'refused', toast: 'Please name the address with letters or numbers.' },
    ],
  ])('%s', (_name, overrides, isArabic, outcome) => {
    expect(confirmAddress(form(overrides), isArabic)).toEqual(outcome);
  });

  // The title depends on the switch, while `address1` is the address line in both cases. That is
  // why "Boat" is sent with an empty address line, though the same line with "NO" would be refused
  // as a title.
  test('"YES" sends the name as the title and keeps the address line; "NO" uses the address line for both', () => {
    expect(confirmAddress(form({ saveFlag: true, name: 'Home' }), false)).toEqual({
      kind: 'send',
      body: {
        title: 'Home',
        address1: 'Central Riyadh, Riyadh, Saudi Arabia',
        city: 'Riyadh',
        lat: 24.7136,
        long: 46.6753,
        savex: 'true',
      },
    });
    const once = confirmAddress(form(), false);
    // Compares just the listed fields; the full body is already checked above with `toEqual`.
    expect(once).toMatchObject({
      kind: 'send',
      body: { title: 'Central Riyadh, Riyadh, Saudi Arabia', savex: 'false' },
    });
    // Dots beside other letters leave the path as it is.
    expect(confirmAddress(form({ saveFlag: true, name: '..Home.' }), false)).toMatchObject({
      kind: 'send',
      body: { title: '..Home.' },
    });
    // A tap on the sea leaves no address line: "YES" with a name still saves the point.
    expect(confirmAddress(form({ address: '', saveFlag: true, name: 'Boat' }), false)).toMatchObject({
      kind: 'send',
      body: { title: 'Boat', address1: '' },
    });
  });
});

test.each([
  ['true', 'use_saved_address_accepted'],
  ['false', 'use_saved_address_declined'],
] as const)('a save with savex "%s" is recorded as %s', (savex, event) => {
  // `savex` travels as the text "true" or "false", so it must be compared as text: the string
  // "false" would count as true in a plain condition.
  const body = { title: 'Home', address1: 'Riyadh', city: 'Riyadh', lat: 24.7, long: 46.6, savex };
  expect(savedEvent(body)).toBe(event);
});

// An empty list means the geocoder answered and found nothing; null and a rejection both mean the
// search did not get through. The second place in the first case shows that later results are
// ignored.
test.each<[string, () => Promise<unknown>, object]>([
  [
    'the first place found',
    async () => [
      {
        point: { latitude: 21.4858, longitude: 39.1925 },
        addressLine: 'Jeddah, Saudi Arabia',
        locality: 'Jeddah',
      },
      { point: { latitude: 0, longitude: 0 }, addressLine: 'Other', locality: '' },
    ],
    { kind: 'found', latitude: 21.4858, longitude: 39.1925, city: 'Jeddah', address: 'Jeddah, Saudi Arabia' },
  ],
  ['nothing found', async () => [], { kind: 'notFound' }],
  ['an answer without results', async () => null, { kind: 'failed' }],
  ['a transport failure', async () => Promise.reject(new Error('offline')), { kind: 'failed' }],
])('a search that finds %s', async (_name, find, outcome) => {
  // The cast fits the table's loosely typed functions to the geocoder's parameter type.
  expect(await searchPlace('jeddah', find as never)).toEqual(outcome);
});
