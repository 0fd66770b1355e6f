// Metro and Jest pick PreferredLanguages.native.ts or PreferredLanguages.web.ts over this file; only the type
// checker, which knows no platform suffixes, reads the line below.
export { preferredLanguages } from './PreferredLanguages.native';
