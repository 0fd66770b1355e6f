/*
 * Table-driven checks of how an amount is written as text and how typed text is read as a number.
 * The reading rows set accepted forms beside near misses that must give null.
 */
import { decimalText, latinDigits, readNumber } from './decimalText';

describe('the decimal text of an amount', () => {
  test.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [45, '45.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [100.25, '100.25'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [24.719941884258787, '24.719941884258787'],
    [-170, '-170.0'],
    [5e-7, '5e-7'],
  ])('%p is written %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Reading the text back must give the identical double, so 0.1 + 0.2 may not be shortened to
    // "0.3".
    expect(Number(text)).toBe(value);
  });

  test.each([NaN, Infinity])('%p has no decimal text', (value) => {
    expect(() => decimalText(value)).toThrow(RangeError);
  });
});

describe('reading a typed number', () => {
  test.each([
    ['45', 45],
    [' 2.5 ', 2.5],
    ['1000.5', 1000.5],
    ['.5', 0.5],
    ['', null],
    ['abc', null],
    ['1,5', null],
    ['Infinity', null],
    ['0x10', null],
    // Digits with one optional decimal point, as the Backend API reads them: no exponent, no sign.
    ['1e3', null],
    ['1E3', null],
    ['-5', null],
    ['+5', null],
    ['1.2.3', null],
    ['7.', 7],
  ])('%p reads as %p', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  test('Arabic-Indic digits become Latin ones', () => {
    // The last digit is U+06F7, from the other digit block; its low four bits still give 7.
    expect(latinDigits('٣٤.٥ and ۷')).toBe('34.5 and 7');
  });
});
