import { type PageLanguage } from './PageLanguage.types';

/**
 * A native app has no page to mark: TalkBack and VoiceOver choose the voice from the text itself and the
 * system settings, and the reading order follows the direction that every screen sets on its own subtree.
 */
export const pageLanguage: PageLanguage = {
  apply() {},
};
