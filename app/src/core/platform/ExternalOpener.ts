// The contract is in ExternalOpener.types.ts. Metro and Jest pick ExternalOpener.native.ts or
// ExternalOpener.web.ts over this file; only the type checker, which knows no platform suffixes, reads the
// lines below.
export type { ExternalOpenerApi } from './ExternalOpener.types';
export { ExternalOpener } from './ExternalOpener.native';
