import { BrowserMultiFormatReader } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';

// Both ZXing packages are reached through this one module, so the web export puts them in one chunk of their
// own: two import() of packages that share modules would move the shared ones into the start's common chunk.

/** Reads air waybill barcodes and tracking QR codes from the video until stopped. */
export async function readCodes(
  video: HTMLVideoElement,
  everyMs: number,
  onText: (text: string) => void,
): Promise<() => void> {
  const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128, BarcodeFormat.QR_CODE]]]);
  const reader = new BrowserMultiFormatReader(hints, { delayBetweenScanAttempts: everyMs });
  const controls = await reader.decodeFromVideoElement(video, (result) => {
    if (result) onText(result.getText());
  });
  return () => controls.stop();
}
