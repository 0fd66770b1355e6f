import { decimalText } from './decimalText';

test.each([
  [24.7, '24.7'],
  [46, '46.0'],
  [-170, '-170.0'],
  [0, '0.0'],
  [24.719941884258787, '24.719941884258787'],
  [0.1 + 0.2, '0.30000000000000004'],
])('%p is written %p', (value, text) => {
  expect(decimalText(value)).toBe(text);
  expect(Number(text)).toBe(value);
});
