import { type ListReply } from '../../core/Helper';
import { type JsonArray, type JsonObject, type JsonValue } from '../../core/Json';
import { type AddressRecord } from '../../core/model/AddressRecord';
import { loadAddresses, visibleAddresses } from './AddressListLogic';

const record = (
  title: JsonValue | undefined,
  address1: JsonValue | undefined,
  savex: JsonValue | undefined,
) => {
  const r: JsonObject = {};
  if (title !== undefined) r.title = title;
  if (address1 !== undefined) r.address1 = address1;
  if (savex !== undefined) r.savex = savex;
  return r as AddressRecord;
};

const list = (data: JsonArray): ListReply => ({ kind: 'list', data });

const titles = (records: AddressRecord[]) => records.map((r) => r.title ?? r.address1 ?? null);

test.each<[string, JsonValue | undefined, boolean]>([
  ['the text true', 'true', true],
  ['TRUE in capitals', 'TRUE', true],
  ['the JSON boolean true', true, true],
  ['a text that contains true', 'istrue', true],
  ['the text false', 'false', false],
  ['the JSON boolean false', false, false],
  ['the number 1', 1, false],
  ['null', null, false],
  ['no savex at all', undefined, false],
])('a record whose savex is %s is listed: %s', (_name, savex, listed) => {
  expect(visibleAddresses([record('Home', 'Riyadh', savex)], '')).toHaveLength(listed ? 1 : 0);
});

describe('the search', () => {
  const records = [
    record('Home', 'North Riyadh, Riyadh', 'true'),
    record('Office', 'Olaya Street, RIYADH', 'true'),
    record('Gym', 'Jeddah Corniche', 'true'),
    record('riyadh once', 'Riyadh', 'false'),
    record(undefined, 'No title, Riyadh', 'true'),
  ];

  test.each<[string, string, (string | null)[]]>([
    ['an empty search keeps every saved record in order', '', ['Home', 'Office', 'Gym', 'No title, Riyadh']],
    ['capitals find a lower-case title', 'HOME', ['Home']],
    ['a title miss falls back to the address line', 'riyadh', ['Home', 'Office', 'No title, Riyadh']],
    ['nothing matches', 'Dammam', []],
  ])('%s', (_name, search, expected) => {
    expect(titles(visibleAddresses(records, search))).toEqual(expected);
  });
});

describe('loading', () => {
  test('the records come back whole, keys the app does not read included', async () => {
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
    expect(await loadAddresses(async () => list([listed]))).toEqual({ kind: 'ok', records: [listed] });
  });

  test.each([
    ['a latitude', { lat: '24.7' }],
    ['a longitude', { long: [46.6] }],
    ['a city', { city: 7 }],
  ])(
    '%s of another type is kept as it came: the list reads only the title, address and savex',
    async (_n, odd) => {
      const listed = { title: 'Home', address1: 'King Fahd Road', savex: 'true', ...odd };
      expect(await loadAddresses(async () => list([listed]))).toEqual({ kind: 'ok', records: [listed] });
    },
  );

  test.each<[string, ListReply, object]>([
    ['a success without a list', { kind: 'list', data: null }, { kind: 'ok', records: [] }],
    [
      'a refusal, with its reason for the customer',
      { kind: 'refused', message: 'Please sign in again' },
      { kind: 'refused', message: 'Please sign in again' },
    ],
    ['a refusal without a reason', { kind: 'refused', message: null }, { kind: 'refused', message: null }],
  ])('%s ends the load with no rows', async (_name, reply, outcome) => {
    expect(await loadAddresses(async () => reply)).toEqual(outcome);
  });

  test.each<[string, () => Promise<ListReply>]>([
    ['a transport failure', async () => Promise.reject(new Error('offline'))],
    ['an element that is not an object', async () => list(['Home'])],
    ['a title that is a number', async () => list([{ title: 5, address1: 'x', savex: 'true' }])],
    ['an address line that is a number', async () => list([{ title: 'Home', address1: 12, savex: 'true' }])],
  ])('%s fails the load', async (_name, fetchList) => {
    expect((await loadAddresses(fetchList)).kind).toBe('failed');
  });
});
