import { type JsonArray } from '../Json';
import { BannerRecord } from './BannerRecord';

test('banners are read in the order received, the picture address only', () => {
  const list = BannerRecord.listFromJson([
    { id: '1', fullpicture: 'https://h/media/banners/a.png', title: 'x' },
    { fullpicture: 'https://h/media/banners/b.png' },
  ]);
  expect(list.map((b) => b.fullpicture)).toEqual([
    'https://h/media/banners/a.png',
    'https://h/media/banners/b.png',
  ]);
});

test('a refused request gives no banners', () => {
  expect(BannerRecord.listFromJson(null)).toEqual([]);
});

test.each<[string, JsonArray]>([
  ['an element that is not an object', ['https://h/a.png']],
  ['a picture that is not text', [{ fullpicture: 7 }]],
  ['no picture', [{ fullpicture: 'https://h/a.png' }, { id: '2' }]],
])('a list with %s is refused whole', (_name, list) => {
  expect(() => BannerRecord.listFromJson(list)).toThrow(/Banner/);
});
