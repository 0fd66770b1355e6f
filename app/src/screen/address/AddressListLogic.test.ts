/*
 * Checks the rules behind the address list without rendering it: which records count as saved, how
 * the search matches, and what a finished or running load turns into. Small helpers build records
 * with deliberately loose field types and reduce the results to names, so that a table row can
 * state its whole expectation.
 */
import { type ApiResult } from '../../core/api/result';
import { type JsonObject, type JsonValue } from '../../core/Json';
import { type AddressRecord } from '../../core/model/AddressRecord';
import { faultToast, listShown, visibleAddresses } from './AddressListLogic';

/**
 * A field given as undefined is left out altogether, which keeps "no savex at all" a different
 * case from an explicit null.
 */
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

/**
 * Falls back to the address line so that a record without a title can still be recognised in the
 * expected lists.
 */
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
  // An empty search text is contained in every title, so here savex alone decides whether the row
  // stays.
  expect(visibleAddresses([record('Home', 'Riyadh', savex)], '')).toHaveLength(listed ? 1 : 0);
});

describe('the search', () => {
  // "riyadh once" matches a search for Riyadh twice over but is not saved, so it must be missing
  // from every expected list.
  const records = [
    record('Home', 'North Riyadh, Riyadh', 'true'),
    record('Office', 'Olaya Street, RIYADH', 'true'),
    record('Gym', 'Jeddah Corniche', 'true'),
    record('riyadh once', 'Riyadh', 'false'),
    record(undefined, 'No title, Riyadh', 'true'),
  ];

  // For "riyadh", Home, Office and the untitled record match by address line, Office through its
  // capitals; Gym matches nowhere.
  test.each<[string, string, (string | null)[]]>([
    ['an empty search keeps every saved record in order', '', ['Home', 'Office', 'Gym', 'No title, Riyadh']],
    ['capitals find a lower-case title', 'HOME', ['Home']],
    ['a title miss falls back to the address line', 'riyadh', ['Home', 'Office', 'No title, Riyadh']],
    ['nothing matches', 'Dammam', []],
  ])('%s', (_name, search, expected) => {
    expect(titles(visibleAddresses(records, search))).toEqual(expected);
  });
});

describe('a load that brought no list', () => {
  test.each<[string, ApiResult<AddressRecord[]>, boolean, string | null]>([
    ['a list', { kind: 'ok', value: [] }, false, null],
    [
      'a refusal, with its reason',
      { kind: 'refused', message: 'Please sign in again' },
      false,
      'Please sign in again',
    ],
    [
      'a refusal without a reason',
      { kind: 'refused', message: null },
      false,
      'The request could not be completed. Please check your connection and try again.',
    ],
    [
      'a failure',
      { kind: 'failed', reason: 'offline' },
      true,
      'تعذّر إتمام الطلب. يُرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
    ],
  ])('%s is told as %p, and shows no rows', (_name, result, isArabic, toast) => {
    // A given reason is returned as it came; only the general text depends on the language flag.
    expect(faultToast(result, isArabic)).toBe(toast);
    expect(listShown(result)).toEqual(result.kind === 'ok' ? result : { kind: 'ok', value: [] });
  });

  test('while loading, the list shows the progress indicator', () => {
    expect(listShown({ kind: 'loading' })).toEqual({ kind: 'loading' });
  });
});
