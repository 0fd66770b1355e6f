/**
 * The decimal text of an amount: the shortest decimal form that reads back as the same double, with
 * ".0" after a whole number (25 → "25.0", 12.5 → "12.5"). The Backend API compares amounts in this form.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`An amount must be a finite number, not ${value}`);
  // JavaScript already writes the shortest round-trip form; only whole numbers lack their ".0".
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Arabic-Indic digits, as Arabic keyboards type them, turned into the Latin digits the Backend API reads. */
export function latinDigits(text: string): string {
  return text.replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) & 0xf));
}

/**
 * A text read as a decimal number ("45", "45.0", " 12.5 "), or null when it is not one: digits with one
 * optional decimal point, and nothing else (no sign, no exponent), the rule the Backend API reads them by.
 */
export function readNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(?:\d+(?:\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
