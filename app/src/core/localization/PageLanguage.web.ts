import { type PageLanguage } from './PageLanguage.types';

/**
 * The document's `lang` and `dir`: a screen reader picks its voice from `lang`, and the browser's own parts
 * (scroll bars, text selection, form controls without a direction of their own) follow `dir`.
 */
export const pageLanguage: PageLanguage = {
  apply(code) {
    const root = document.documentElement;
    root.lang = code;
    root.dir = code === 'ar' ? 'rtl' : 'ltr';
  },
};
