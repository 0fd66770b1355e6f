import { decimalText } from '../../core/decimalText';
import { checkTexts } from '../../core/localization/texts/checks';

const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9]/g;
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

function readPrice(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/** The four prices the home screen hands to the calculator, texts as the pricing records hold them. */
export type CalculatorPrices = {
  documentFirst: string;
  documentMore: string;
  parcelFirst: string;
  parcelMore: string;
};

export type CalculatorOutcome =
  | { kind: 'invalid'; error: string }
  | { kind: 'unpriced' }
  | { kind: 'priced'; documentPrice: string; parcelPrice: string };

/** The pieces field takes digits only; an Arabic keyboard's digits count as digits. */
export function piecesEntry(typed: string): string {
  return typed.replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) & 0xf)).replace(/\D/g, '');
}

export function validatePieces(text: string): string | null {
  return text === '' ? checkTexts(false).required : null;
}

/** Further pieces cost less than the first; no piece costs nothing. */
export function piecesPrice(pieces: number, first: number, more: number): number {
  return pieces > 1 ? (pieces - 1) * more + first : pieces * first;
}

/** "calucalte": the price of the pieces as documents and as parcels, in decimal text. */
export function calculate(piecesText: string, prices: CalculatorPrices): CalculatorOutcome {
  const error = validatePieces(piecesText);
  if (error !== null) return { kind: 'invalid', error };
  const pieces = Number(piecesText);
  const [documentFirst, documentMore, parcelFirst, parcelMore] = [
    prices.documentFirst,
    prices.documentMore,
    prices.parcelFirst,
    prices.parcelMore,
  ].map(readPrice);
  if (documentFirst === null || documentMore === null || parcelFirst === null || parcelMore === null) {
    return { kind: 'unpriced' };
  }
  return {
    kind: 'priced',
    documentPrice: decimalText(piecesPrice(pieces, documentFirst, documentMore)),
    parcelPrice: decimalText(piecesPrice(pieces, parcelFirst, parcelMore)),
  };
}
