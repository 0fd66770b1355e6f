// The contract is in startInSteps.types.ts. Metro and Jest pick startInSteps.native.ts or startInSteps.web.ts
// over this file; only the type checker, which knows no platform suffixes, reads the lines below.
export type { StartInSteps } from './startInSteps.types';
export { startInSteps } from './startInSteps.native';
