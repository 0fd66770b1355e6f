/** What the platform's app store says about this app, next to the version that is installed. */
export type StoreVersion =
  | { kind: 'known'; storeVersion: string; installedVersion: string; storeUrl: string }
  | { kind: 'unknown'; reason: string };

export type StoreVersionSource = { lookUp(): Promise<StoreVersion> };

// Metro and Jest pick StoreVersionSource.native.ts or StoreVersionSource.web.ts over this file; only the
// type checker, which knows no platform suffixes, reads the line below.
export { storeVersionSource } from './StoreVersionSource.native';
