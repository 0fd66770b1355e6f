import { toSVG } from 'bwip-js/node';

/**
 * The air waybill number as a Code 128 barcode, drawn as SVG. The bars scale with the width the page gives
 * the picture; the number is printed under them for a reader without a scanner.
 */
export function waybillBarcodeSvg(awb: string): string {
  return toSVG({
    bcid: 'code128',
    text: awb,
    height: 14,
    // Scanners need a quiet zone of ten bars' width on each side of the code.
    paddingwidth: 10,
    paddingheight: 2,
    includetext: true,
    textxalign: 'center',
    backgroundcolor: 'FFFFFF',
  });
}

/** A link as a QR code, drawn as SVG (error correction level M, the encoder's default). */
export function linkQrSvg(link: string): string {
  return toSVG({
    bcid: 'qrcode',
    text: link,
    // The QR quiet zone is four modules wide.
    padding: 4,
    backgroundcolor: 'FFFFFF',
  });
}
