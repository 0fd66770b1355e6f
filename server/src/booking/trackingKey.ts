import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** Bytes of randomness in a tracking key: 128 bits, written as 22 base64url characters. */
export const TRACKING_KEY_BYTES = 16;

/** A new key for an order's public tracking link. */
export function newTrackingKey(): string {
  return randomBytes(TRACKING_KEY_BYTES).toString('base64url');
}

// Stands in for the key of an order that is missing or has none, so every lookup compares as much.
const NO_KEY = createHash('sha256').update('no tracking key').digest();

/**
 * Whether `given` is the order's key. Both sides are hashed first, so the comparison takes the same time
 * whatever their lengths, also when the order has no key at all.
 */
export function sameTrackingKey(given: string, stored: string | null): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = stored === null ? NO_KEY : createHash('sha256').update(stored).digest();
  return timingSafeEqual(a, b) && stored !== null && given !== '';
}
