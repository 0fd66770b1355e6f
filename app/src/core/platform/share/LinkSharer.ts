// The contract is in LinkSharer.types.ts. Metro and Jest pick LinkSharer.native.ts or LinkSharer.web.ts over
// this file; only the type checker, which knows no platform suffixes, reads the lines below.
export type { LinkSharer, ShareMessage, ShareOutcome } from './LinkSharer.types';
export { linkSharer } from './LinkSharer.native';
