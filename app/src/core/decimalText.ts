/**
 * The shortest decimal text that reads back as the same double, with ".0" after a whole number
 * ("24.7", "46.0", "-170.0"); used wherever a number is written into a path, a link or an id.
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}
