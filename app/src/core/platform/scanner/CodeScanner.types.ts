import { type ComponentType } from 'react';

/** Why no code can be read: the camera was refused, there is none, or it would not start. */
export type ScanProblem = 'denied' | 'noCamera' | 'failed';

export type CodeScannerProps = {
  isArabic: boolean;
  /** The text of a barcode or QR code in view; called again for every code read while it stays in view. */
  onCode: (text: string) => void;
  onProblem: (problem: ScanProblem) => void;
};

/** The camera's picture, reading Code 128 barcodes and QR codes as they come into view. */
export type CodeScanner = ComponentType<CodeScannerProps>;
