/** What the platform's app store says about this app, next to the version that is installed. */
export type StoreVersion =
  | { kind: 'known'; storeVersion: string; installedVersion: string; storeUrl: string }
  | { kind: 'unknown'; reason: string };

export type StoreVersionSource = { lookUp(): Promise<StoreVersion> };
