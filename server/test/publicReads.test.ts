/*
 * Reads the city list and the banner list as a caller without a token and compares them with the
 * seeded data. The city test goes through `publicList`, which also checks the status and the
 * success flag; the banner tests send their own request because they vary the `lang` header. The
 * last test makes no request and looks on disk for the seeded pictures.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { bannerDir } from '../src/paths.ts';
import { BANNER_FILES } from '../src/seed.ts';
import { createHarness, ORIGIN } from './harness.ts';

const h = createHarness();
after(() => h.close());

async function publicList(url: string) {
  const response = await h.request({ method: 'GET', url });
  assert.equal(response.statusCode, 200);
  const body = response.json();
  assert.equal(body.success, true);
  return body.data;
}

test('the service cities are listed without a token, with English and Arabic names', async () => {
  const cities = await publicList('/api/user/city');
  assert.equal(cities.length, 31);
  // The set drops duplicates, so a repeated code would make it smaller than 31 even though the
  // list length is right.
  assert.equal(new Set(cities.map((city: { code: string }) => city.code)).size, 31);
  for (const city of cities) {
    assert.equal(typeof city.id, 'string');
    assert.equal(city.googlearabic, city.googlearabic.trim());
    assert.ok(city.googleenglish.length > 0 && city.googlearabic.length > 0);
  }
  // Pinning the first and the last entry (ABT and ZLF) guards the order of the list as well as its
  // content.
  assert.deepEqual(cities[0], { id: '1', code: 'ABT', googleenglish: 'AlBaha', googlearabic: 'الباحة' });
  assert.deepEqual(
    cities.find((city: { code: string }) => city.code === 'RUH'),
    { id: '23', code: 'RUH', googleenglish: 'Riyadh', googlearabic: 'الرياض' },
  );
  assert.equal(cities.at(-1).code, 'ZLF');
});

/**
 * No `lang` header gives the same pictures as `en`; Arabic picks files such as banner1_ar.png.
 */
const bannerCases: { lang: string | undefined; suffix: string }[] = [
  { lang: undefined, suffix: '' },
  { lang: 'en', suffix: '' },
  { lang: 'ar', suffix: '_ar' },
];

for (const { lang, suffix } of bannerCases) {
  test(`the banners are listed without a token, with the captions of lang ${lang ?? '(none)'}`, async () => {
    const response = await h.request({
      method: 'GET',
      url: '/api/user/banner',
      headers: lang === undefined ? {} : { lang },
    });
    const banners = response.json().data;
    // The addresses must be absolute, starting with the harness origin, and come in the order 1,
    // 2, 3.
    assert.deepEqual(
      banners.map((banner: { fullpicture: string }) => banner.fullpicture),
      [1, 2, 3].map((n) => `${ORIGIN}/media/banners/banner${n}${suffix}.png`),
    );
    assert.ok(banners.every((banner: { id: unknown }) => typeof banner.id === 'string'));
  });
}

test('every seeded banner picture, in both languages, is a file the server ships', async () => {
  for (const { file_name, file_name_ar } of BANNER_FILES) {
    // The file name is the assertion message, so a failure says which picture is absent.
    for (const name of [file_name, file_name_ar]) assert.ok(existsSync(join(bannerDir, name)), name);
  }
});
