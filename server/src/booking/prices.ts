import { type PricingRow } from '../db/pricing.ts';

/**
 * The courier's prices. The home calculator asks for "PARCEL" and the wizard for "NON-DOCUMENT";
 * both name the same parcels under 15 kg, so they carry the same prices.
 */
const documents = { chargefirstprice: '25', chargemoreprice: '10', extrabox: '5' };
const parcels = { chargefirstprice: '35', chargemoreprice: '15', extrabox: '10' };

export const PRICING: readonly PricingRow[] = [
  { type: 'DOCUMENT', ...documents },
  { type: 'NON-DOCUMENT', ...parcels },
  { type: 'PARCEL', ...parcels },
];

/** The shortest decimal text that reads back as the same number, with ".0" after a whole number. */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A decimal number written as text ("45", "45.0", "12.5"), or null. */
export function readDecimal(text: string): number | null {
  if (!/^(?:\d+(?:\.\d*)?|\.\d+)$/.test(text.trim())) return null;
  return Number(text);
}

/**
 * The price of a booking: the first piece, every further piece, and the courier's boxes when the
 * customer needs them ("2"). A count below one is charged as one piece.
 */
export function bookingPrice(pricing: PricingRow, boxCount: number, boxOption: string): number | null {
  const first = readDecimal(pricing.chargefirstprice);
  const more = readDecimal(pricing.chargemoreprice);
  const box = readDecimal(pricing.extrabox);
  if (first === null || more === null || box === null) return null;
  const extra = Math.max(0, boxCount - 1);
  let total = more * extra + first;
  if (boxOption === '2') total = total + box * boxCount;
  return total;
}
