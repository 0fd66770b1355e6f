/*
 * Exercises the app's single current translation table: lookups, loading by locale, overlapping
 * and failing loads, and the notices to subscribers. The asset reader is mocked, so a test decides
 * what a read yields and when it finishes. The table is module state that outlives a test, which
 * is why English is loaded again before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AppTranslations, subscribeTranslations, useAppTranslations } from './app_translations';
import { readTranslationAsset } from './translation_assets';

jest.mock('./translation_assets', () => ({ readTranslationAsset: jest.fn() }));

const readAsset = jest.mocked(readTranslationAsset);

const fixtures: Record<string, unknown> = {
  en: { signin: 'Sign in', count: 3 },
  ar: { signin: 'تسجيل الدخول' },
};

type Deferred = { promise: Promise<unknown>; resolve: (table: unknown) => void };

/**
 * Exposes the promise's resolve function, so a test can finish several reads in an order of its
 * choosing.
 */
function deferred(): Deferred {
  let resolve: (table: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  // Also drops one-time answers that an earlier test queued but did not use; the default reader
  // has to be installed again afterwards.
  readAsset.mockReset();
  readAsset.mockImplementation(async (code) => {
    // Rejects as a failed read would, which gives the tests a language without a table: 'fr'.
    if (!(code in fixtures)) throw new Error(`no table for ${code}`);
    return fixtures[code];
  });
  await AppTranslations.load('en');
});

test('a key missing from the table reads as the key followed by " not found"', () => {
  expect(AppTranslations.of().text('signin')).toBe('Sign in');
  expect(AppTranslations.of().text('signup')).toBe('signup not found');
});

// "constructor" is found on a plain object through its prototype, so a bare property read would
// return a function here.
test('keys inherited by every object are not mistaken for texts', () => {
  // @ts-expect-error no table has this key
  expect(AppTranslations.of().text('constructor')).toBe('constructor not found');
});

test('a text that is not a string is an error', () => {
  // @ts-expect-error no table has this key
  expect(() => AppTranslations.of().text('count')).toThrow('"count" is not a string');
});

test('every instance reads the one current table', async () => {
  const before = AppTranslations.of();
  // The region is dropped before the asset is read: 'ar-SA' asks for 'ar'. The instance taken
  // before the load must show the new text too.
  const loaded = await AppTranslations.load('ar-SA');
  expect(readAsset).toHaveBeenLastCalledWith('ar');
  expect(before.text('signin')).toBe('تسجيل الدخول');
  expect(loaded).toBe(AppTranslations.of());
});

test('of two overlapping loads the language requested last wins, even when the older read finishes later', async () => {
  const arabicRead = deferred();
  const englishRead = deferred();
  // One-time answers are handed out in call order, so the Arabic load gets the first promise and
  // the English load the second.
  readAsset.mockReturnValueOnce(arabicRead.promise).mockReturnValueOnce(englishRead.promise);

  const arabic = AppTranslations.load('ar');
  const english = AppTranslations.load('en');
  englishRead.resolve(fixtures.en);
  await english;
  // The older read ends last; applying it now would put Arabic over the language requested after
  // it.
  arabicRead.resolve(fixtures.ar);
  await arabic;

  expect(AppTranslations.of().text('signin')).toBe('Sign in');
});

test('a newer load that fails does not keep an older one from applying', async () => {
  const arabicRead = deferred();
  readAsset.mockReturnValueOnce(arabicRead.promise);

  const arabic = AppTranslations.load('ar');
  // The single queued answer went to the Arabic load, so this one falls to the default reader and
  // rejects while Arabic is still pending.
  await expect(AppTranslations.load('fr')).rejects.toThrow('no table for fr');
  arabicRead.resolve(fixtures.ar);
  await arabic;

  expect(AppTranslations.of().text('signin')).toBe('تسجيل الدخول');
});

test.each([
  ['a language without a table', 'fr', undefined],
  ['an array', 'ar', ['signin']],
  ['null', 'ar', null],
  ['a string', 'ar', '{"signin":"x"}'],
])('loading %s rejects and leaves the current table as it was', async (_case, locale, table) => {
  // Undefined leaves the default reader in place, which throws for 'fr'; null is a real case and
  // is passed on as the table.
  if (table !== undefined) readAsset.mockResolvedValueOnce(table);
  const listener = jest.fn();
  const unsubscribe = subscribeTranslations(listener);

  await expect(AppTranslations.load(locale)).rejects.toThrow();

  unsubscribe();
  expect(AppTranslations.of().text('signin')).toBe('Sign in');
  expect(listener).not.toHaveBeenCalled();
});

test('a load always yields to the event loop before the table changes', () => {
  // Deliberately not awaited: the check runs in the same turn, before any promise callback can.
  // The next test's English load is requested later and so wins over this one.
  void AppTranslations.load('ar');
  expect(AppTranslations.of().text('signin')).toBe('Sign in');
});

test('subscribers hear of each new table until they unsubscribe', async () => {
  const listener = jest.fn();
  const unsubscribe = subscribeTranslations(listener);
  await AppTranslations.load('ar');
  unsubscribe();
  // This load does change the table, so a listener that was still subscribed would be counted
  // twice.
  await AppTranslations.load('en');
  expect(listener).toHaveBeenCalledTimes(1);
});

test('a component using the localization scope shows the texts of a newly loaded table', async () => {
  const { result } = await renderHook(() => useAppTranslations());
  expect(result.current.text('signin')).toBe('Sign in');

  // Wrapped in act so that the re-render caused by the new table is finished before the text is
  // read.
  await act(async () => {
    await AppTranslations.load('ar');
  });

  expect(result.current.text('signin')).toBe('تسجيل الدخول');
});

test('loading the table already shown changes nothing: the same instance, and no subscriber rebuilds', async () => {
  const shown = AppTranslations.of();
  const listener = jest.fn();
  const unsubscribe = subscribeTranslations(listener);

  // 'en-GB' comes down to the English table already shown, so the very same instance is returned.
  await expect(AppTranslations.load('en-GB')).resolves.toBe(shown);
  expect(listener).not.toHaveBeenCalled();
  // The counterpart: a real change notifies the same listener once and yields a new instance, so
  // the silence above was not a dead subscription.
  await AppTranslations.load('ar');
  unsubscribe();

  expect(listener).toHaveBeenCalledTimes(1);
  expect(AppTranslations.of()).not.toBe(shown);
});
