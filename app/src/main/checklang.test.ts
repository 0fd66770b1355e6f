import AsyncStorage from '@react-native-async-storage/async-storage';

import { LangProvider } from '../core/provider/LangProvider';
import { checklang } from './checklang';

test.each([
  [null, false, 'en'],
  ['en', false, 'en'],
  ['ar', true, 'ar'],
  ['fr', false, 'en'],
])('a stored language of %j applies Arabic %s and binds %s', async (stored, isArabic, code) => {
  await AsyncStorage.clear();
  // For null nothing is written, so the key is absent after the clear.
  if (stored) await AsyncStorage.setItem('LANG', stored);
  const lang = new LangProvider();
  const bound: string[] = [];
  await checklang(lang, async (c) => void bound.push(c));
  expect(lang.isArabic).toBe(isArabic);
  expect(bound).toEqual([code]);
});

test('a stored Arabic whose table cannot be fetched binds English and leaves the notifier in English', async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('LANG', 'ar');
  const lang = new LangProvider();
  const bound: string[] = [];
  await checklang(lang, async (c) => {
    // Thrown before the push, so `bound` lists just the English call that follows the failure.
    if (c === 'ar') throw new Error('the chunk was lost');
    bound.push(c);
  });
  expect(lang.isArabic).toBe(false);
  expect(bound).toEqual(['en']);
});

test('storage that cannot be read starts in English', async () => {
  const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage is off'));
  const lang = new LangProvider();
  const bound: string[] = [];
  await checklang(lang, async (c) => void bound.push(c));
  expect(bound).toEqual(['en']);
  read.mockRestore();
});
