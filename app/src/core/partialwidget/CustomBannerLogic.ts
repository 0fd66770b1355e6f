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

/** The narrower width, in pixels, the Backend API keeps each banner in, besides the one "fullpicture" names. */
export const narrowBannerWidth = 400;

/**
 * The address of a banner's picture for a screen `screenPixels` device pixels wide: the copy kept at 400
 * pixels ("?w=400") when that is enough for a page as wide as the screen, else the picture as "fullpicture"
 * names it. The screen, not the page, decides: it is known before any layout, so the first picture can be
 * fetched as soon as the list arrives. A server that keeps no narrow copy ignores the parameter.
 */
export function bannerPictureAddress(fullpicture: string, screenPixels: number): string {
  if (screenPixels <= 0 || screenPixels > narrowBannerWidth) return fullpicture;
  const hash = fullpicture.indexOf('#');
  const [address, fragment] =
    hash === -1 ? [fullpicture, ''] : [fullpicture.slice(0, hash), fullpicture.slice(hash)];
  if (/[?&]w=/.test(address)) return fullpicture;
  return `${address}${address.includes('?') ? '&' : '?'}w=${narrowBannerWidth}${fragment}`;
}
