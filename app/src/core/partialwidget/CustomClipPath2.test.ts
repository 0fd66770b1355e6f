/*
 * Pins, for a 300 by 50 box, the order of the outline's points and the matching closed SVG path
 * string.
 */
import { customClipPath2, customClipPath2Svg } from './CustomClipPath2';

test('the step tab outline runs through its eight points in order and closes', () => {
  expect(customClipPath2(300, 50)).toEqual([
    [100, 0],
    [10, 0],
    [0, 50],
    [10, 50],
    [290, 50],
    [300, 40],
    [300, 50],
    [300, 0],
  ]);
  expect(customClipPath2Svg(300, 50)).toBe('M100 0 L10 0 L0 50 L10 50 L290 50 L300 40 L300 50 L300 0 Z');
});
