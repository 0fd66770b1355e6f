/*
 * Checks the order of fallbacks in the browser's language list: the full list, then the single
 * language, then an empty array.
 */
import { preferredLanguages } from './PreferredLanguages.web';

const realNavigator = globalThis.navigator;
// The stub replaces the whole global navigator, so the real one is put back after each case.
afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true }));

test.each([
  ['the whole list, in order', { languages: ['fr-FR', 'ar-SA'], language: 'fr-FR' }, ['fr-FR', 'ar-SA']],
  ['the single language of a browser without a list', { languages: [], language: 'ar' }, ['ar']],
  ['nothing when the browser tells nothing', {}, []],
])('the browser gives %s', (_case, navigator, expected) => {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  expect(preferredLanguages()).toEqual(expected);
});
