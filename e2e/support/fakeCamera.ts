import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { linkQrSvg, waybillBarcodeSvg } from '../../server/src/booking/invoiceCodes.ts';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * A Y4M video for Chromium's fake camera (`--use-file-for-fake-video-capture`): the picture of a code, as the
 * invoice draws it, in the middle of a white frame, a few frames long (Chromium plays it in a loop).
 */
function writeY4m(svg: string, zoom: number, file: string): string {
  const code = new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, background: 'white' }).render();
  if (code.width > WIDTH || code.height > HEIGHT)
    throw new Error(`The code (${code.width}x${code.height}) is larger than the frame`);
  // `pixels` copies the whole picture on each read: read it once.
  const pixels = code.pixels;
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = Math.floor((WIDTH - code.width) / 2);
  const top = Math.floor((HEIGHT - code.height) / 2);
  for (let y = 0; y < code.height; y += 1) {
    for (let x = 0; x < code.width; x += 1) {
      const i = (y * code.width + x) * 4;
      const grey = (pixels[i]! + pixels[i + 1]! + pixels[i + 2]!) / 3;
      // Studio range, as the format's 4:2:0 colour space expects: 16 is black, 235 white.
      luma[(top + y) * WIDTH + left + x] = Math.round(16 + (grey / 255) * 219);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frames: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let n = 0; n < 5; n += 1) frames.push(Buffer.from('FRAME\n'), luma, chroma);
  writeFileSync(file, Buffer.concat(frames));
  return file;
}

/** The invoice's Code 128 barcode of `awb`, filmed. */
export function barcodeVideo(dir: string, awb: string): string {
  return writeY4m(waybillBarcodeSvg(awb), 2, path.join(dir, `barcode-${awb}.y4m`));
}

/** A QR code of `link`, filmed. */
export function qrVideo(dir: string, link: string, name: string): string {
  return writeY4m(linkQrSvg(link), 2, path.join(dir, `qr-${name}.y4m`));
}
