// The contract is in emailKeyboard.types.ts. Metro and Jest pick emailKeyboard.native.ts or emailKeyboard.web.ts
// over this file; only the type checker, which knows no platform suffixes, reads the lines below.
export type { EmailKeyboard } from './emailKeyboard.types';
export { emailKeyboard } from './emailKeyboard.native';
