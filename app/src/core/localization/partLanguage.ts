import { Platform } from 'react-native';

import { type SupportedLanguageCode } from './application';

/**
 * Props that mark a part written in a language other than the page's (the "العربية" of a language switch on an
 * English page), so that a screen reader reads that part with a voice for its own language: the `lang`
 * attribute on the web, `accessibilityLanguage` on iOS. Android's TalkBack reads by the text itself.
 * React Native's prop types list neither for every component, hence the untyped object.
 */
export function partLanguage(code: SupportedLanguageCode): object {
  if (Platform.OS !== 'web') return { accessibilityLanguage: code };
  // The attribute is set on the element itself: given `lang`, react-native-web would work out the part's
  // direction through `Intl.Locale`, whose first use costs tens of milliseconds on a slow phone, on the
  // language selection of every start. "auto" lets the text decide the direction instead, so a word in the
  // other language neither turns its row around nor reads as a subtree laid out in another direction.
  return {
    dir: 'auto',
    ref: (element: { setAttribute?: (name: string, value: string) => void } | null) =>
      element?.setAttribute?.('lang', code),
  };
}
