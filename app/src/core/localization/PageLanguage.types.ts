import { type SupportedLanguageCode } from './application';

/**
 * Tells the platform which language the app shows, so that assistive technology reads it with the right voice
 * and in the right direction.
 */
export type PageLanguage = {
  apply(code: SupportedLanguageCode): void;
};
