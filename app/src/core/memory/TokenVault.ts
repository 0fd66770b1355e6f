/**
 * Protected storage for one secret: the Backend API token (`tokenVault`) or the tokens of deletion requests
 * still to be delivered (`pendingDeletionVault`). Each platform file provides both.
 */
export type TokenVault = {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
};

// Metro and Jest pick TokenVault.native.ts or TokenVault.web.ts over this file; only the type checker,
// which knows no platform suffixes, reads the line below.
export { pendingDeletionVault, tokenVault } from './TokenVault.native';
