// The contract is in crashHooks.types.ts. Metro and Jest pick crashHooks.native.ts or crashHooks.web.ts over
// this file; only the type checker, which knows no platform suffixes, reads the lines below.
export type { GlobalErrorHandler, HookFrameworkErrors, RecordError } from './crashHooks.types';
export { hookFrameworkErrors } from './crashHooks.native';
