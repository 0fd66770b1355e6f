/** Protected storage for the one Backend API token. Each platform file provides `tokenVault`. */
export type TokenVault = {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
};

// Metro and Jest pick TokenVault.native.ts or TokenVault.web.ts over this file; only the type checker,
// which knows no platform suffixes, reads the line below.
export { tokenVault } from './TokenVault.native';
