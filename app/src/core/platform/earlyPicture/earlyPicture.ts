// The contract is in earlyPicture.types.ts. Metro and Jest pick earlyPicture.native.ts or earlyPicture.web.ts
// over this file; only the type checker, which knows no platform suffixes, reads the lines below.
export type { FetchPictureEarly } from './earlyPicture.types';
export { fetchPictureEarly } from './earlyPicture.native';
