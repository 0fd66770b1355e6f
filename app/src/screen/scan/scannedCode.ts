import { Config } from '../../core/Config';

/** What a scanned code means: the number of one of our shipments, or something that is not ours. */
export type ScannedCode = { kind: 'waybill'; number: string } | { kind: 'notOurs' };

// The air waybill numbers the Backend API issues: "TRV" and nine digits.
const WAYBILL = /^TRV\d{9}$/;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Reads the text of a scanned barcode or QR code: an air waybill number as the invoice's barcode holds it,
 * or a tracking link of ours (the tracking site's or the Backend API's own "/t/<number>"). Anything else is
 * not ours, and nothing is looked up for it.
 */
export function readScannedCode(
  text: string,
  ourOrigins: readonly string[] = [Config.trackingSite, `https://${Config.backendHost}`],
): ScannedCode {
  const trimmed = text.trim();
  if (WAYBILL.test(trimmed.toUpperCase())) return { kind: 'waybill', number: trimmed.toUpperCase() };
  let link: URL;
  try {
    link = new URL(trimmed);
  } catch {
    return { kind: 'notOurs' };
  }
  const origins = ourOrigins.map(originOf).filter((origin) => origin !== null);
  if (!origins.includes(link.origin)) return { kind: 'notOurs' };
  const match = /^\/t\/([^/]+)\/?$/.exec(link.pathname);
  const number = match ? decodeURIComponent(match[1]).toUpperCase() : '';
  return WAYBILL.test(number) ? { kind: 'waybill', number } : { kind: 'notOurs' };
}
