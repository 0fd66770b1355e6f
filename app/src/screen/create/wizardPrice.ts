import { decimalText, readNumber } from '../../core/decimalText';

export type PriceInputs = {
  boxCount: string;
  boxOption: string;
  firstPiecePrice: string;
  morePiecePrice: string;
  extraBoxPrice: string;
};

export type WizardPrice =
  { kind: 'ok'; total: number; text: string } | { kind: 'noCount' } | { kind: 'noPricing' };

/** What pieces cost: the first piece, and every further one; a count below one pays the first piece. */
export function piecesPrice(count: number, first: number, more: number): number {
  const extra = Math.max(0, count - 1);
  return more * extra + first;
}

/** What the courier's boxes cost when the customer needs them. */
export function boxesPrice(count: number, extraBox: number): number {
  return extraBox * count;
}

/**
 * The price of the shipment: the pieces, plus the courier's boxes when the customer has none ("2").
 * It needs three prices and a count that read as numbers; otherwise it says which is missing.
 */
export function wizardPrice(inputs: PriceInputs): WizardPrice {
  const first = readNumber(inputs.firstPiecePrice);
  const more = readNumber(inputs.morePiecePrice);
  const box = readNumber(inputs.extraBoxPrice);
  if (first === null || more === null || box === null) return { kind: 'noPricing' };
  const count = readNumber(inputs.boxCount);
  if (count === null) return { kind: 'noCount' };
  let total = piecesPrice(count, first, more);
  if (inputs.boxOption === '2') total = total + boxesPrice(count, box);
  return { kind: 'ok', total, text: decimalText(total) };
}

/** The additional cost row of the checkout: the courier's boxes, as decimal text; null when unreadable. */
export function boxCostText(extraBoxPrice: string, boxCount: string): string | null {
  const box = readNumber(extraBoxPrice);
  const count = readNumber(boxCount);
  return box === null || count === null ? null : decimalText(boxesPrice(count, box));
}
