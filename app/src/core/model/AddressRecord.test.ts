/*
 * Runs the address parser through `listOf`, the way a list reply is read. Title and address line
 * are type-checked, while the other keys pass through untouched, so an odd value there does not
 * cost the user the list.
 */
import { type JsonValue } from '../Json';
import { parseAddressRecord } from './AddressRecord';
import { listOf } from './reader';

const readList = listOf(parseAddressRecord);

describe('reading the saved addresses', () => {
  test('the records come back whole, keys the app does not read included', () => {
    const listed = {
      id: '7',
      title: 'Home',
      address1: 'Riyadh',
      city: 'Riyadh',
      lat: 24.7,
      long: 46.6,
      savex: 'true',
      zone: 'A',
    };
    expect(readList([listed])).toEqual([listed]);
  });

  test.each([
    ['a latitude', { lat: '24.7' }],
    ['a longitude', { long: [46.6] }],
    ['a city', { city: 7 }],
  ])('%s of another type is kept as it came: the list reads only the title, address and savex', (_n, odd) => {
    const listed = { title: 'Home', address1: 'King Fahd Road', savex: 'true', ...odd };
    // A latitude sent as the text '24.7' stays text; nothing converts it to a number.
    expect(readList([listed])).toEqual([listed]);
  });

  test('a success without a list lists nothing', () => {
    expect(readList(null)).toEqual([]);
  });

  test.each<[string, JsonValue]>([
    ['an element that is not an object', ['Home']],
    ['a title that is a number', [{ title: 5, address1: 'x', savex: 'true' }]],
    ['an address line that is a number', [{ title: 'Home', address1: 12, savex: 'true' }]],
  ])('%s fails the load', (_name, data) => {
    // One bad record rejects the whole list; it is not skipped.
    expect(() => readList(data)).toThrow();
  });
});
