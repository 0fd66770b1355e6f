/*
 * Checks the price calculation and the cleaning of typed pieces against fixed prices, comparing
 * the decimal texts the customer would read.
 */
import { calculate, piecesEntry } from './priceCalculator';

const prices = { documentFirst: '25', documentMore: '10', parcelFirst: '35', parcelMore: '15' };

// Three documents cost 2 * 10 + 25 = 45; '007' counts as 7, so 6 * 10 + 25 = 85.
test.each([
  ['0', '0.0', '0.0'],
  ['1', '25.0', '35.0'],
  ['2', '35.0', '50.0'],
  ['3', '45.0', '65.0'],
  ['007', '85.0', '125.0'],
])('%s pieces cost %s as documents and %s as parcels', (pieces, documentPrice, parcelPrice) => {
  expect(calculate(pieces, prices)).toEqual({ kind: 'priced', documentPrice, parcelPrice });
});

test('prices with decimals keep the shortest decimal text', () => {
  expect(calculate('3', { ...prices, documentFirst: '12.5', documentMore: '0.1' })).toMatchObject({
    documentPrice: '12.7',
  });
});

test('an empty field is required, and only digits can be typed', () => {
  // The Arabic-Indic two becomes 2 through its low four bits; sign, letter and point are dropped.
  expect(calculate('', prices)).toEqual({ kind: 'invalid', error: 'Required' });
  expect(piecesEntry('1٢a-3.')).toBe('123');
});

test('prices that are not numbers give no result rather than NaN', () => {
  expect(calculate('2', { ...prices, parcelMore: '' })).toEqual({ kind: 'unpriced' });
});
