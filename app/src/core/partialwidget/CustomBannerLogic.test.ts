/*
 * Pins the pure calculations behind the banner carousel: dot opacities, the page for a scroll
 * offset, and the picture address for a screen width. No component is rendered, so the edge cases
 * are plain numbers and strings.
 */
import { bannerPictureAddress, dotOpacities, otherDotOpacity, pageAt } from './CustomBannerLogic';

test('three banners give three dots, the current one opaque', () => {
  expect(dotOpacities(3, 0)).toEqual([1, otherDotOpacity, otherDotOpacity]);
  expect(dotOpacities(3, 2)).toEqual([otherDotOpacity, otherDotOpacity, 1]);
  expect(otherDotOpacity).toBeCloseTo(140 / 255);
});

test('no banners give no dots', () => {
  expect(dotOpacities(0, 0)).toEqual([]);
});

// With pages 390 wide, 1.4 pages rounds to 1 and 1.6 to 2, while 3.5 rounds to 4 and is clamped to
// 2, the last of three.
test.each([
  { offset: 0, page: 0, why: 'the first page' },
  { offset: 390 * 2, page: 2, why: 'the last page' },
  { offset: 390 * 1.4, page: 1, why: 'settling back on a page' },
  { offset: 390 * 1.6, page: 2, why: 'settling on the next page' },
  { offset: 390 * 3.5, page: 2, why: 'a swipe past the last page stays on it' },
  { offset: -120, page: 0, why: 'a pull before the first page stays on it' },
])('offset $offset shows page $page: $why', ({ offset, page }) => {
  expect(pageAt(offset, 390, 3)).toBe(page);
});

// Without the early return, no banners would clamp to page -1, and a zero width would divide to
// Infinity and land on page 2.
test('without banners or width the page is the first', () => {
  expect(pageAt(500, 390, 0)).toBe(0);
  expect(pageAt(500, 0, 3)).toBe(0);
});

const picture = 'https://tarvo.test/media/banners/banner1_ar.png';

test.each([
  { screen: 390, address: `${picture}?w=400`, why: 'a 390-point screen at one pixel per point' },
  { screen: 400, address: `${picture}?w=400`, why: 'exactly the narrow width' },
  { screen: 401, address: picture, why: 'a pixel more than the narrow copy' },
  { screen: 390 * 3, address: picture, why: 'a phone of three pixels per point' },
  { screen: 0, address: picture, why: 'a screen not measured yet' },
])('a screen $screen pixels wide gets $address: $why', ({ screen, address }) => {
  expect(bannerPictureAddress(picture, screen)).toBe(address);
});

// At 360 pixels the narrow copy applies, so these cases test only the joining: an existing w is
// kept, and the parameter goes before the fragment.
test.each([
  { given: `${picture}?v=2`, address: `${picture}?v=2&w=400` },
  { given: `${picture}?w=800`, address: `${picture}?w=800` },
  { given: `${picture}#top`, address: `${picture}?w=400#top` },
])('the narrow width joins the address $given as a parameter', ({ given, address }) => {
  expect(bannerPictureAddress(given, 360)).toBe(address);
});
