import { dotOpacities, otherDotOpacity, pageAt } from './CustomBannerLogic';

test('three banners give three dots, the current one opaque', () => {
  expect(dotOpacities(3, 0)).toEqual([1, otherDotOpacity, otherDotOpacity]);
  expect(dotOpacities(3, 2)).toEqual([otherDotOpacity, otherDotOpacity, 1]);
  expect(otherDotOpacity).toBeCloseTo(140 / 255);
});

test('no banners give no dots', () => {
  expect(dotOpacities(0, 0)).toEqual([]);
});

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

test('without banners or width the page is the first', () => {
  expect(pageAt(500, 390, 0)).toBe(0);
  expect(pageAt(500, 0, 3)).toBe(0);
});
