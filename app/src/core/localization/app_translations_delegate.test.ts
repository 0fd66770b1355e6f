/*
 * Checks that the delegate judges support by language alone and that a bound locale wins over the
 * one the scope passes.
 */
import { AppTranslations } from './app_translations';
import { AppTranslationsDelegate } from './app_translations_delegate';

// The region and the letter case drop out first: "ar-SA" gives "ar", while "fr-SA" gives "fr" and
// fails.
test.each([
  ['en', true],
  ['ar', true],
  ['ar-SA', true],
  ['en_GB', true],
  ['AR', true],
  ['fr', false],
  ['fr-SA', false],
  ['', false],
])('a locale "%s" is supported: %s', (locale, supported) => {
  expect(new AppTranslationsDelegate().isSupported(locale)).toBe(supported);
});

test.each([
  ['an unbound delegate loads the language the scope asks for', undefined, 'en'],
  ['a bound delegate loads its own language whatever the scope asks for', 'ar', 'ar'],
])('%s', async (_case, bound, expected) => {
  // The spy keeps any table from being read; it is restored because the next test needs the real
  // load.
  const load = jest.spyOn(AppTranslations, 'load').mockResolvedValue(AppTranslations.of());
  await new AppTranslationsDelegate(bound).load('en');
  expect(load).toHaveBeenCalledWith(expected);
  load.mockRestore();
});

test('a bound delegate makes its language current', async () => {
  await new AppTranslationsDelegate('ar').load('en');
  expect(AppTranslations.of().text('signin')).toBe('تسجيل الدخول');
});

test('replacing the delegate never reloads on its own', () => {
  expect(new AppTranslationsDelegate('ar').shouldReload(new AppTranslationsDelegate())).toBe(false);
});
