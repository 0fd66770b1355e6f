/*
 * Checks tabKeyAction against a table of keys for a bar of four tabs, in both reading directions.
 */
import { tabKeyAction } from './tabKeys';

describe('tabKeyAction', () => {
  // The wrapping rows follow the remainder: right from tab 3 gives (3 + 1 + 4) % 4 = 0, left from
  // tab 0 gives (0 - 1 + 4) % 4 = 3.
  test.each([
    // key, focused tab, Arabic, action
    [' ', 2, false, { kind: 'open', index: 2 }],
    ['Spacebar', 0, true, { kind: 'open', index: 0 }],
    ['ArrowRight', 0, false, { kind: 'focus', index: 1 }],
    ['ArrowRight', 3, false, { kind: 'focus', index: 0 }],
    ['ArrowLeft', 0, false, { kind: 'focus', index: 3 }],
    // Mirrored bar: the next tab lies to the left.
    ['ArrowLeft', 0, true, { kind: 'focus', index: 1 }],
    ['ArrowRight', 0, true, { kind: 'focus', index: 3 }],
    ['Home', 2, true, { kind: 'focus', index: 0 }],
    ['End', 1, false, { kind: 'focus', index: 3 }],
    ['Enter', 1, false, null],
    ['a', 1, false, null],
  ] as const)('%j on tab %i (Arabic: %s) gives %j', (key, index, isArabic, action) => {
    expect(tabKeyAction(key, index, 4, isArabic)).toEqual(action);
  });
});
