import { expect, test } from './support/fixtures.ts';

test('a first start shows the language selection, served by the Backend API over TLS, and asks it nothing', async ({
  page,
  server,
}) => {
  const apiRequests: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) apiRequests.push(r.url());
  });
  const response = (await page.goto(server.origin))!;
  expect(response.status()).toBe(200);
  expect((await response.securityDetails())?.protocol).toMatch(/TLS/);

  await expect(page.getByText('English', { exact: true })).toBeVisible();
  await expect(page.getByText('العربية', { exact: true })).toBeVisible();
  // The tab roots, built for the first frames, load nothing until a login has been read.
  await page.waitForLoadState('networkidle');
  expect(apiRequests).toEqual([]);

  // The Backend API itself answers on the same origin, in JSON.
  const reply = await page.evaluate(async () => {
    const answer = await fetch('/api/user/banner', { headers: { lang: 'en' } });
    return {
      type: answer.headers.get('content-type'),
      success: ((await answer.json()) as { success?: unknown }).success,
    };
  });
  expect(reply).toEqual({ type: 'application/json; charset=utf-8', success: true });
});
