import { isNewer } from './isNewer';

test.each([
  ['a later patch', '1.2.4', '1.2.3', true],
  ['the same version', '1.2.3', '1.2.3', false],
  ['an older store version', '1.2.3', '1.3.0', false],
  ['numbers, not text: 1.10 is after 1.9', '1.10', '1.9', true],
  ['a missing part counts as 0', '1.2', '1.2.0', false],
  ['an extra non-zero part is later', '1.2.0.1', '1.2', true],
  ['a later major version', '2.0', '1.99.99', true],
  ['blanks around', ' 1.3 ', '1.2', true],
  ['a store version that is not dotted numbers', '1.3-beta', '1.2', false],
  ['an installed version that is not dotted numbers', '1.3', 'unknown', false],
  ['empty text', '', '1.0', false],
])('%s: store %p over installed %p is newer: %p', (_case, store, installed, expected) => {
  expect(isNewer(store, installed)).toBe(expected);
});
