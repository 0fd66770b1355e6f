/** The dot of the current page is white; the others white with alpha 140 of 255. */
export const currentDotOpacity = 1;
export const otherDotOpacity = 140 / 255;

/**
 * The page a horizontal scroll offset shows: the nearest whole page, kept within the banners. The web's
 * scroll snapping reports offsets on the way to a page as well, so rounding, not flooring, picks the page
 * the view is settling on.
 */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (count === 0 || pageWidth <= 0) return 0;
  const page = Math.round(offsetX / pageWidth);
  return Math.min(Math.max(page, 0), count - 1);
}

/** One opacity per banner, the current page's opaque. */
export function dotOpacities(count: number, current: number): number[] {
  return Array.from({ length: count }, (_, i) => (i === current ? currentDotOpacity : otherDotOpacity));
}
