// The contract is in TokenVault.types.ts. Metro and Jest pick TokenVault.native.ts or TokenVault.web.ts over
// this file; only the type checker, which knows no platform suffixes, reads the lines below.
export type { TokenVault } from './TokenVault.types';
export { pendingDeletionVault, tokenVault } from './TokenVault.native';
