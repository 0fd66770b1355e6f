/*
 * Lists the device's locales in the order expo-localization gives them, with the full tag standing
 * in where a locale has no language code.
 */
import { getLocales } from 'expo-localization';

import { type PreferredLanguages } from './PreferredLanguages.types';

export const preferredLanguages: PreferredLanguages = () =>
  getLocales().map((locale) => locale.languageCode ?? locale.languageTag);
