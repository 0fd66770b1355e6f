import { type Locator, type Page } from '@playwright/test';

import { analyticsLines, expect, openAndChooseLanguage, test, textIn } from './support/fixtures.ts';

async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.x + box.width / 2;
}

/** True when the first element sits at the reading start of the row relative to the second. */
async function isBefore(first: Locator, second: Locator, rtl: boolean): Promise<boolean> {
  const [a, b] = [await centreX(first), await centreX(second)];
  return rtl ? a > b : a < b;
}

async function storeSignedIn(page: Page, lang: string) {
  await page.addInitScript((code) => {
    localStorage.setItem('LOGGEDIN', 'true');
    localStorage.setItem('LANG', code);
  }, lang);
}

test('choosing the language opens the onboarding in it, laid out in its direction, and a reload keeps it', async ({
  page,
  server,
  appLanguage,
  t,
  consoleLines,
}) => {
  const rtl = appLanguage === 'ar';
  await openAndChooseLanguage(page, server.origin, appLanguage);

  const signin = page.getByTestId('onboarding-signin');
  const signup = page.getByTestId('onboarding-signup');
  await expect(signin).toHaveText(t('signin'));
  await expect(signup).toHaveText(t('signup'));
  expect(await isBefore(signin, signup, rtl)).toBe(true);

  const events = analyticsLines(consoleLines);
  const lang = events.indexOf('analytics screen: AR & English page');
  const choice = events.indexOf(`analytics event: ${rtl ? 'ARABIC' : 'ENGLISH'}`);
  expect(lang).toBeGreaterThanOrEqual(0);
  expect(choice).toBeGreaterThan(lang);

  // After a reload the stored language is applied again and reported in the "lang" header.
  const banner = page.waitForRequest((r) => r.url().endsWith('/api/user/banner'));
  await page.reload();
  expect((await banner).headers()['lang']).toBe(appLanguage);
  await expect(page.getByText('English', { exact: true })).toBeVisible();
  // The start's debug lines are written once its first screen has been drawn.
  await expect.poll(() => consoleLines).toContain(rtl ? 'checklang arabic' : 'checklang english');
});

test('going back from the onboarding and choosing the other language switches the texts', async ({
  page,
  server,
  appLanguage,
}) => {
  const other = appLanguage === 'ar' ? 'en' : 'ar';
  await openAndChooseLanguage(page, server.origin, appLanguage);
  await expect(page.getByTestId('onboarding-signin')).toBeVisible();
  await page.goBack();
  await page.getByText(other === 'ar' ? 'العربية' : 'English', { exact: true }).click();
  await expect(page.getByTestId('onboarding-signin')).toHaveText(textIn(other, 'signin'));
  expect(await page.evaluate(() => localStorage.getItem('LANG'))).toBe(other);
});

test('a signed-in start shows the four tabs, and a page opened in the home tab survives a tab switch', async ({
  page,
  server,
  appLanguage,
  t,
  consoleLines,
}) => {
  await storeSignedIn(page, appLanguage);
  await page.goto(server.origin);
  const tabs = ['home', 'view', 'offices', 'more'].map((key) => page.getByRole('tab', { name: t(key) }));
  for (const tab of tabs) await expect(tab).toBeVisible();
  // In Arabic the bar is mirrored: the home tab sits at the right end.
  expect(await isBefore(tabs[0], tabs[3], appLanguage === 'ar')).toBe(true);
  await expect(page.getByText('English', { exact: true })).toHaveCount(0);

  await page.getByTestId('home-notifications').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await tabs[1].click();
  await expect(page.getByTestId('notification-screen')).toBeHidden();
  await tabs[0].click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();

  // The browser's back button closes the page inside the tab and stays on the tab.
  await page.goBack();
  await expect(page.getByTestId('notification-screen')).toBeHidden();
  await expect(tabs[0]).toHaveAttribute('aria-selected', 'true');

  const screens = analyticsLines(consoleLines).filter((l) => l.startsWith('analytics screen: '));
  expect(screens.slice(0, 4)).toEqual([
    'analytics screen: Home',
    'analytics screen: View My Shipments',
    "analytics screen: Tarvo's Branches",
    'analytics screen: More',
  ]);
});

test("the stored language, not the device's, sets the app's texts and direction", async ({
  browser,
  server,
  appLanguage,
  t,
}) => {
  const context = await browser.newContext({
    locale: appLanguage === 'ar' ? 'en-US' : 'ar-SA',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await storeSignedIn(page, appLanguage);
  await page.goto(server.origin);
  const home = page.getByRole('tab', { name: t('home') });
  const more = page.getByRole('tab', { name: t('more') });
  await expect(home).toBeVisible();
  expect(await isBefore(home, more, appLanguage === 'ar')).toBe(true);
  await context.close();
});
