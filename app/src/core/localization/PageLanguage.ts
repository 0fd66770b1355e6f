export type { PageLanguage } from './PageLanguage.types';
// Metro and Jest pick PageLanguage.native.ts or PageLanguage.web.ts over this file; only the type checker,
// which knows no platform suffixes, reads the line below.
export { pageLanguage } from './PageLanguage.native';
