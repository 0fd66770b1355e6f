import { Platform } from 'react-native';

import { type SupportedLanguageCode } from './application';

/**
 * Props that mark a part written in a language other than the page's (the "العربية" of a language switch on an
 * English page), so that a screen reader reads that part with a voice for its own language: the `lang`
 * attribute on the web, `accessibilityLanguage` on iOS. Android's TalkBack reads by the text itself.
 * React Native's prop types list neither for every component, hence the untyped object.
 */
export function partLanguage(code: SupportedLanguageCode): object {
  // react-native-web would also fix the part's direction from `lang`; "auto" lets the text decide, so a word
  // in the other language neither turns its row around nor reads as a subtree laid out in another direction.
  return Platform.OS === 'web' ? { lang: code, dir: 'auto' } : { accessibilityLanguage: code };
}
