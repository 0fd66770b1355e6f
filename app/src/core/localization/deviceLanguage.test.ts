/*
 * Feeds deviceLanguage made-up device lists and checks that the first supported language wins,
 * with English as the fallback.
 */
import { getLocales, type Locale } from 'expo-localization';

import { deviceLanguage } from './deviceLanguage';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * The cast allows a locale with just the two fields the cases vary.
 */
function locale(languageTag: string, languageCode: string | null): Locale {
  return { languageTag, languageCode } as Locale;
}

// "fr" is skipped, so French before Arabic gives "ar".
test.each([
  ['Arabic first', [locale('ar-SA', 'ar'), locale('en-US', 'en')], 'ar'],
  ['English first', [locale('en-GB', 'en'), locale('ar-SA', 'ar')], 'en'],
  ['French, then Arabic', [locale('fr-FR', 'fr'), locale('ar-EG', 'ar')], 'ar'],
  ['only French', [locale('fr-FR', 'fr')], 'en'],
  ['no language code, Arabic tag', [locale('ar-SA', null)], 'ar'],
] as const)('with the device preferring %s the app starts in "%s"', (_case, locales, expected) => {
  jest.mocked(getLocales).mockReturnValue([...locales]);
  expect(deviceLanguage()).toBe(expected);
});
