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
  if (stored) await AsyncStorage.setItem('LANG', stored);
  const lang = new LangProvider();
  const bound: string[] = [];
  await checklang(lang, (c) => bound.push(c));
  expect(lang.isArabic).toBe(isArabic);
  expect(bound).toEqual([code]);
});
