// The contract is in StoreVersionSource.types.ts. Metro and Jest pick StoreVersionSource.native.ts or
// StoreVersionSource.web.ts over this file; only the type checker, which knows no platform suffixes, reads
// the lines below.
export type { StoreVersion, StoreVersionSource } from './StoreVersionSource.types';
export { storeVersionSource } from './StoreVersionSource.native';
