/*
 * Pins the names, the codes and their shared order, because languageMap pairs the two lists by
 * position.
 */
import { application, languageMap } from './application';

test('the language map pairs each language name with its table code', () => {
  expect(languageMap()).toEqual({ English: 'en', Arabic: 'ar' });
});

test('languages are listed English first, names and codes in the same order', () => {
  expect(application.supportedLanguages).toEqual(['English', 'Arabic']);
  expect(application.supportedLanguagesCodes).toEqual(['en', 'ar']);
});
