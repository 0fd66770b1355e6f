/*
 * Pins the scaling formula on plain numbers, then checks the shared static sizes that init derives
 * from one set of screen metrics.
 */
import { MySize, scaleFactor } from './SizeConfig';

describe('screen scale', () => {
  test.each([
    ['the drawn size', 820, 1],
    ['a larger screen, in proportion', 1230, 1.5],
    ['a smaller screen, raised by the square of the shortfall', 656, 0.84],
    ['half the drawn size', 410, 0.75],
  ])('%s', (_case, safeHeight, expected) => {
    // For 410 the ratio is 0.5 and the squared shortfall 0.25, hence 0.75; floating point makes an
    // exact match unreliable.
    expect(scaleFactor(safeHeight, 820)).toBeCloseTo(expected, 10);
  });

  test('init measures the safe area without the system insets and scales the sizes by height', () => {
    // The insets leave 412 - 10 - 10 = 392 and 716 - 24 - 36 = 656, so the width factor is 1 while
    // the sizes follow the height factor.
    MySize.init({ width: 412, height: 716, insets: { top: 24, bottom: 36, left: 10, right: 10 } });
    expect(MySize.safeWidth).toBe(392);
    expect(MySize.safeHeight).toBe(656);
    expect(MySize.scaleFactorWidth).toBe(1);
    expect(MySize.scaleFactorHeight).toBeCloseTo(0.84, 10);
    expect(MySize.size8).toBeCloseTo(6.72, 10);
    expect(MySize.size16).toBeCloseTo(13.44, 10);
    expect(MySize.size22).toBeCloseTo(18.48, 10);
    expect(MySize.size24).toBeCloseTo(20.16, 10);
    expect(MySize.screenWidth).toBe(412);
    expect(MySize.mediaQueryData?.height).toBe(716);
  });
});
