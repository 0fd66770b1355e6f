import { type PreferredLanguages } from './PreferredLanguages.types';

// The browser's list itself: expo-localization's web side also formats numbers for every locale to fill in
// separators, which costs the first screen a noticeable moment on a slow phone and is not needed here.
export const preferredLanguages: PreferredLanguages = () => {
  const { languages, language } = globalThis.navigator ?? {};
  if (languages && languages.length > 0) return [...languages];
  return language ? [language] : [];
};
