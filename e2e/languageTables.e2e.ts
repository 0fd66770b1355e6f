// English texts ship with the app's entry; the Arabic ones come in a chunk of their own. A start with Arabic
// stored has the page ask for it as it opens; any other start fetches it once its first screen is drawn. The
// direction turns only with the texts: without the Arabic chunk the app stays English, whole.
import { type Page } from '@playwright/test';

import { storeSignedIn } from './support/badReplies/signedIn.ts';
import { toast } from './support/checkout.ts';
import { expect, test, textIn } from './support/fixtures.ts';

const arabicChunk = '**/_expo/static/js/web/arabicTable-*.js';

/** Who asked for the Arabic texts' chunk, once for each fetch. */
async function arabicFetches(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/arabicTable-[0-9a-f]{32}\.js$/.test(new URL(e.name).pathname))
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  );
}

test('the Arabic texts are asked for by the page with Arabic stored, and by the app after the first screen otherwise', async ({
  page,
  server,
  appLanguage,
}) => {
  await storeSignedIn(page, server, appLanguage);
  await page.goto(server.origin);
  await expect(page.getByRole('tab', { name: textIn(appLanguage, 'home') })).toBeVisible();

  if (appLanguage === 'ar') expect(await arabicFetches(page)).toEqual(['link']);
  else await expect.poll(() => arabicFetches(page)).toEqual(['script']);
});

test('without the Arabic texts the app stays English, whole, and turns Arabic once they arrive', async ({
  page,
  server,
  appLanguage,
}) => {
  let lost = true;
  await page.route(arabicChunk, (route) => (lost ? route.abort('internetdisconnected') : route.continue()));
  await storeSignedIn(page, server, appLanguage);
  await page.goto(server.origin);

  // Stored Arabic or not, the start is English, texts and direction.
  await expect(page.getByRole('tab', { name: textIn('en', 'home') })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('home-greeting')).toHaveText(/^Good (morning|evening)/);

  // A switch that cannot fetch the texts says so and changes nothing.
  await page.getByTestId('home-language').click();
  await expect(toast(page, 'The request could not be completed')).toBeVisible();
  await expect(page.getByRole('tab', { name: textIn('en', 'home') })).toBeVisible();

  lost = false;
  await page.getByTestId('home-language').click();
  await expect(page.getByRole('tab', { name: textIn('ar', 'home') })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
