// Metro and Jest pick MapAppLauncher.native.ts or MapAppLauncher.web.ts over this file; only the type
// checker, which knows no platform suffixes, reads the line below.
export { MapAppLauncher } from './MapAppLauncher.native';
