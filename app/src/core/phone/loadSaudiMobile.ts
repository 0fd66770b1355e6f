// Metro and Jest pick loadSaudiMobile.native.ts or loadSaudiMobile.web.ts over this file; only the type
// checker, which knows no platform suffixes, reads the line below.
export { loadSaudiMobile } from './loadSaudiMobile.native';
