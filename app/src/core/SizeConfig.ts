export type ScreenMetrics = {
  width: number;
  height: number;
  insets: { top: number; bottom: number; left: number; right: number };
};

// The layouts were drawn for a safe area of 392 × 820.
const designHeight = 820;
const designWidth = 392;

/**
 * Below the drawn size the ratio is raised by the square of its shortfall, so small phones shrink text
 * and spacing less than in proportion (0.8 becomes 0.84).
 */
export function scaleFactor(safe: number, design: number): number {
  const value = safe / design;
  return value < 1 ? value + (1 - value) ** 2 : value;
}

/**
 * Screen metrics shared by every screen; recomputed on every build of the home page. Until the first
 * `init` they describe the drawn size, so a size read early is the designed one rather than zero.
 */
export class MySize {
  static mediaQueryData: ScreenMetrics | null = null;
  static screenWidth = designWidth;
  static screenHeight = designHeight;
  static safeWidth = designWidth;
  static safeHeight = designHeight;
  static scaleFactorHeight = 1;
  static scaleFactorWidth = 1;
  static size8 = 8;
  static size16 = 16;
  static size22 = 22;
  static size24 = 24;

  static init(metrics: ScreenMetrics): void {
    const { width, height, insets } = metrics;
    MySize.mediaQueryData = metrics;
    MySize.screenWidth = width;
    MySize.screenHeight = height;
    MySize.safeWidth = width - insets.left - insets.right;
    MySize.safeHeight = height - insets.top - insets.bottom;
    MySize.scaleFactorHeight = scaleFactor(MySize.safeHeight, designHeight);
    MySize.scaleFactorWidth = scaleFactor(MySize.safeWidth, designWidth);
    MySize.size8 = MySize.scaleFactorHeight * 8;
    MySize.size16 = MySize.scaleFactorHeight * 16;
    MySize.size22 = MySize.scaleFactorHeight * 22;
    MySize.size24 = MySize.scaleFactorHeight * 24;
  }
}
