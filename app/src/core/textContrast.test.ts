/*
 * Computes contrast ratios for the app's text and background colours and holds each pair to its
 * minimum. A colour is parsed to RGB, turned into a luminance, and two luminances make the ratio.
 */
import { ConstantColor } from './ConstantColor';

type Rgb = [number, number, number];

/**
 * Accepts rgba(...) or six hex digits. A translucent colour is blended over the one behind it:
 * rgba(0,0,0,0.5) on white gives 127.5 per channel.
 */
function parse(colour: string, over: Rgb = [255, 255, 255]): Rgb {
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (rgba) {
    const alpha = Number(rgba[4]);
    return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + over[i - 1] * (1 - alpha)) as Rgb;
  }
  const hex = colour.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

// WCAG 2 relative luminance and contrast ratio.
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(text: string, background: string): number {
  const bg = parse(background);
  // Translucent text is blended over this background before measuring. Sorting puts the lighter
  // colour first, so the ratio is at least 1; black on white gives 1.05 / 0.05 = 21.
  const [a, b] = [luminance(parse(text, bg)), luminance(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

const white = '#FFFFFF';
const { blue, yellow } = ConstantColor;

// Text as the screens draw it: AA asks 4.5:1 of normal text and 3:1 of large text (24px, or 18.7px bold).
test.each([
  ['unselected tab labels on the bar', ConstantColor.unselectedTabText, blue, 4.5],
  ['the selected tab label on its disc', blue, yellow, 4.5],
  ['white text on the blue bars and buttons', white, blue, 4.5],
  ['blue text and buttons on white', blue, white, 4.5],
  ['the yellow name on the blue home header (24px bold)', yellow, blue, 3],
  ['error texts', ConstantColor.redText, white, 4.5],
  ['the digits of the code (20px bold)', ConstantColor.yellowText, white, 3],
  ['grey texts and placeholders', ConstantColor.greyText, white, 4.5],
  ['body text', ConstantColor.black, white, 4.5],
])('%s: AA contrast', (_what, text, background, needed) => {
  expect(contrast(text, background)).toBeGreaterThanOrEqual(needed);
});
