/*
 * Reads barcodes and QR codes in a browser from a camera stream played in a video element. On
 * mounting, the component asks for the camera, plays the stream and then picks a reader: the
 * browser's own detector if it supports a wanted format, otherwise ZXing. Both readers take the
 * same text callback and return a function that ends the reading, which the effect's cleanup
 * calls. A stopped flag keeps codes and problems that arrive after unmounting from reaching the
 * parent.
 */
import { useEffect, useRef } from 'react';

import { debugLog, messageOf } from '../../DebugLog';
import { retryingLoader } from '../../navigation/lazyModule';
import { palette } from '../../theme';
import { type CodeScanner, type ScanProblem } from './CodeScanner.types';

type DetectedCode = { rawValue: string };
type BarcodeDetectorClass = {
  new (options: { formats: string[] }): { detect(source: HTMLVideoElement): Promise<DetectedCode[]> };
  getSupportedFormats(): Promise<string[]>;
};

const FORMATS = ['code_128', 'qr_code'];
const SCAN_EVERY_MS = 200;

/**
 * getUserMedia tells its failures apart by error name. NotReadableError, for instance, matches
 * neither test and becomes 'failed'.
 */
function problemOf(error: unknown): ScanProblem {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noCamera';
  return 'failed';
}

/** Reads codes with the browser's own detector; null where the browser has none for these formats. */
async function withBrowserDetector(video: HTMLVideoElement, onText: (text: string) => void) {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  // A failed query counts as no supported formats, so the caller gets null and goes on to ZXing.
  const supported = await Detector.getSupportedFormats().catch(() => [] as string[]);
  const formats = FORMATS.filter((format) => supported.includes(format));
  if (formats.length === 0) return null;
  const detector = new Detector({ formats });
  const timer = setInterval(() => {
    // Below 2 (HAVE_CURRENT_DATA) the video has no frame to read yet, so this tick is skipped.
    if (video.readyState < 2) return;
    // Just the first code of a frame is reported. A failed detection is dropped, since a later
    // tick tries again.
    detector.detect(video).then(
      (codes) => codes[0] && onText(codes[0].rawValue),
      () => undefined,
    );
  }, SCAN_EVERY_MS);
  return () => clearInterval(timer);
}

/** Reads codes with ZXing, fetched only now: most browsers without a detector are desktop ones. */
// A reader lost on the way is fetched again the next time the scanner opens.
const loadZxing = retryingLoader(() => import('./zxingReader'));

async function withZxing(video: HTMLVideoElement, onText: (text: string) => void) {
  const { readCodes } = await loadZxing();
  return readCodes(video, SCAN_EVERY_MS, onText);
}

export const CodeScannerView: CodeScanner = ({ onCode, onProblem }) => {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // Holds the latest callbacks, so the camera effect can run once per mount and still call the
  // current ones. With the callbacks as its dependencies, a parent's re-render could restart the
  // camera.
  const handlers = useRef({ onCode, onProblem });
  useEffect(() => {
    handlers.current = { onCode, onProblem };
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let stopReading: (() => void) | null = null;
    const onText = (text: string) => {
      if (!stopped) handlers.current.onCode(text);
    };
    const start = async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        handlers.current.onProblem('noCamera');
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (error) {
        debugLog(`camera refused: ${messageOf(error)}`);
        if (!stopped) handlers.current.onProblem(problemOf(error));
        return;
      }
      const video = videoRef.current;
      if (stopped || !video) return;
      video.srcObject = stream;
      try {
        await video.play();
        const stop = (await withBrowserDetector(video, onText)) ?? (await withZxing(video, onText));
        // Unmounting while a reader was still loading ran the cleanup with stopReading null, so
        // the reader is ended here instead.
        if (stopped) stop();
        else stopReading = stop;
      } catch (error) {
        debugLog(`scanner failed: ${messageOf(error)}`);
        if (!stopped) handlers.current.onProblem('failed');
      }
    };
    void start();
    return () => {
      stopped = true;
      stopReading?.();
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
  }, []);

  return (
    <video
      ref={videoRef}
      muted
      playsInline
      aria-hidden
      data-testid="scan-video"
      style={{
        width: '100%',
        maxHeight: 360,
        objectFit: 'cover',
        backgroundColor: palette.black,
        display: 'block',
      }}
    />
  );
};
