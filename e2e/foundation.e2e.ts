import { expect, test } from './support/fixtures.ts';

test('a first start shows the language selection and the Backend API answers the page over TLS', async ({
  page,
  server,
}) => {
  // The tabbed home is built for the first frames of every start, so its banner request goes out at once.
  const banner = page.waitForResponse((r) => r.url() === `${server.origin}/api/user/banner`);
  await page.goto(server.origin);
  const response = await banner;
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('application/json; charset=utf-8');
  expect((await response.json()).success).toBe(true);
  expect((await response.securityDetails())?.protocol).toMatch(/TLS/);
  expect(response.request().headers()['lang']).toBe('en');
  expect(response.request().headers()['token']).toBeUndefined();

  await expect(page.getByText('English', { exact: true })).toBeVisible();
  await expect(page.getByText('العربية', { exact: true })).toBeVisible();
});
