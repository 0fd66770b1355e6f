/*
 * Runs the banner parser through `listOf`: each record is cut down to its picture address, and
 * null data counts as an empty list.
 */
import { type JsonValue } from '../Json';
import { parseBanner } from './BannerRecord';
import { listOf } from './reader';

const readBanners = listOf(parseBanner);

test('banners are read in the order received, the picture address only', () => {
  const list = readBanners([
    { id: '1', fullpicture: 'https://h/media/banners/a.png', title: 'x' },
    { fullpicture: 'https://h/media/banners/b.png' },
  ]);
  expect(list).toEqual([
    { fullpicture: 'https://h/media/banners/a.png' },
    { fullpicture: 'https://h/media/banners/b.png' },
  ]);
});

test('a success without data gives no banners', () => {
  expect(readBanners(null)).toEqual([]);
});

test.each<[string, JsonValue]>([
  ['an element that is not an object', ['https://h/a.png']],
  ['a picture that is not text', [{ fullpicture: 7 }]],
  ['no picture', [{ fullpicture: 'https://h/a.png' }, { id: '2' }]],
  ['no list', { fullpicture: 'https://h/a.png' }],
])('a list with %s is refused whole', (_name, list) => {
  // In the "no picture" case the first banner is valid, yet the second makes the read throw, so no
  // partial list comes back.
  expect(() => readBanners(list)).toThrow();
});
