// The contract is in CodeScanner.types.ts. Metro and Jest pick CodeScanner.native.tsx or CodeScanner.web.tsx
// over this file; only the type checker, which knows no platform suffixes, reads the lines below.
export type { CodeScanner, CodeScannerProps, ScanProblem } from './CodeScanner.types';
export { CodeScannerView } from './CodeScanner.native';
