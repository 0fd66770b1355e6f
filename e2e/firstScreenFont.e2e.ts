import { type Page } from '@playwright/test';

import { expect, test } from './support/fixtures.ts';

const labels = ['English', 'العربية'];

/** The language selection of a signed-out start, its page laid out in the test's language. */
async function openLanguageSelection(page: Page, origin: string, lang: string): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('LOGGEDIN', 'false');
    localStorage.setItem('LANG', code);
  }, lang);
  await page.goto(origin);
  for (const label of labels) await expect(page.getByText(label, { exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test('the first screen fetches one font file, the small one its buttons are drawn in', async ({
  page,
  server,
  appLanguage,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/fonts/')) fonts.push(pathname);
  });
  await openLanguageSelection(page, server.origin, appLanguage);
  // Whatever the first screen fetches late (its next page's chunk, analytics) has had its chance to show text.
  await page.waitForLoadState('networkidle');

  // One request: the preload and the face share it only while both ask the same way (crossorigin).
  expect(fonts).toEqual(['/fonts/NotoSansArabic-Bold-splash.woff2']);
  const drawn = await page.evaluate((texts) => {
    const elements = [...document.querySelectorAll('div')].filter((d) => texts.includes(d.textContent ?? ''));
    return {
      families: [...new Set(elements.map((e) => getComputedStyle(e).fontFamily))],
      loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
    };
  }, labels);
  expect(drawn.families).toEqual(['DINNextLTArabic-Splash, DINNextLTArabic-Bold']);
  expect(drawn.loaded).toEqual(['DINNextLTArabic-Splash']);
});

test('the buttons’ labels are drawn in the small face exactly as in the whole bold face', async ({
  page,
  server,
  appLanguage,
}) => {
  await openLanguageSelection(page, server.origin, appLanguage);
  const buttons = labels.map((label) => page.getByRole('button', { name: label }));
  const inSplashFace = await Promise.all(buttons.map((b) => b.screenshot({ animations: 'disabled' })));

  const swapped = await page.evaluate(async (texts) => {
    const elements = [...document.querySelectorAll('div')].filter(
      (d) => texts.includes(d.textContent ?? '') && d.children.length === 0,
    );
    for (const e of elements) e.style.fontFamily = 'DINNextLTArabic-Bold';
    await Promise.all(texts.map((t) => document.fonts.load('16px DINNextLTArabic-Bold', t)));
    await document.fonts.ready;
    return elements.length;
  }, labels);
  expect(swapped).toBe(labels.length);
  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
  );
  // The comparison means something only once the whole face has replaced the small one.
  expect(loaded).toContain('DINNextLTArabic-Bold');
  const inWholeFace = await Promise.all(buttons.map((b) => b.screenshot({ animations: 'disabled' })));

  // Same pixels: the Arabic letters joined by the same rules, the same weight and widths.
  inSplashFace.forEach((shot, i) => expect(shot.equals(inWholeFace[i]!), labels[i]).toBe(true));
});
