import assert from 'node:assert/strict';
import { after, test } from 'node:test';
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
  assert.equal(new Set(cities.map((city: { code: string }) => city.code)).size, 31);
  for (const city of cities) {
    assert.equal(typeof city.id, 'string');
    assert.equal(city.googlearabic, city.googlearabic.trim());
    assert.ok(city.googleenglish.length > 0 && city.googlearabic.length > 0);
  }
  assert.deepEqual(cities[0], { id: '1', code: 'ABT', googleenglish: 'AlBaha', googlearabic: 'الباحة' });
  assert.deepEqual(
    cities.find((city: { code: string }) => city.code === 'RUH'),
    { id: '23', code: 'RUH', googleenglish: 'Riyadh', googlearabic: 'الرياض' },
  );
  assert.equal(cities.at(-1).code, 'ZLF');
});

test('the banners are listed without a token, each with a picture address on this server', async () => {
  const banners = await publicList('/api/user/banner');
  assert.deepEqual(
    banners.map((banner: { fullpicture: string }) => banner.fullpicture),
    [1, 2, 3].map((n) => `${ORIGIN}/media/banners/banner${n}.png`),
  );
  assert.ok(banners.every((banner: { id: unknown }) => typeof banner.id === 'string'));
});
