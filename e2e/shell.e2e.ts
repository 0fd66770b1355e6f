/*
 * Drives the app in a browser from its first screen to its tabs and app bar, and checks texts,
 * positions, colours and stored values in the active language. Signed-out tests start at the
 * language page, while the others let openSignedIn bring them to the tabs. Reading order is judged
 * through isBefore, which turns the expected order round for Arabic. Locator assertions retry, but
 * reads of boxes, styles and storage happen once, so the tests first wait for the screen they
 * measure.
 */
import { type Locator } from '@playwright/test';

import { analyticsLines, expect, openAndChooseLanguage, test, textIn } from './support/fixtures.ts';
import { openSignedIn } from './support/places.ts';

/**
 * A box at x 20 with width 160 gives 100. Playwright returns null for an element that is not
 * visible, and throwing here names that cause instead of failing on a property of null.
 */
async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.x + box.width / 2;
}

/** True when the first element sits at the reading start of the row relative to the second. */
async function isBefore(first: Locator, second: Locator, rtl: boolean): Promise<boolean> {
  // Centres are compared instead of left edges, so elements of different widths are judged by
  // where they stand as a whole.
  const [a, b] = [await centreX(first), await centreX(second)];
  return rtl ? a > b : a < b;
}

test('choosing the language opens the onboarding in it, laid out in its direction, and a reload keeps it', async ({
  page,
  server,
  appLanguage,
  t,
  consoleLines,
}) => {
  // The expected side, the analytics event and the dir attribute below all follow from this one
  // flag.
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
  // indexOf gives -1 for a missing line. Without this check, a choice at index 0 would pass as
  // later than a screen line that was never logged.
  expect(lang).toBeGreaterThanOrEqual(0);
  expect(choice).toBeGreaterThan(lang);

  // After a reload the stored language is applied again, to the page's language and direction (a signed-out
  // start asks the Backend API nothing, so no "lang" header tells it here).
  await page.reload();
  // A signed-out start shows the language page again even with a language stored. Waiting for its
  // button makes sure the app has drawn before the attributes are read.
  await expect(page.getByText('English', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', appLanguage);
  await expect(page.locator('html')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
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
  // Each button carries its language's own name, so the locator is the same whichever language the
  // page is shown in.
  await page.getByText(other === 'ar' ? 'العربية' : 'English', { exact: true }).click();
  await expect(page.getByTestId('onboarding-signin')).toHaveText(textIn(other, 'signin'));
  // This read does not retry. It comes after the text check, when the app has already switched.
  expect(await page.evaluate(() => localStorage.getItem('LANG'))).toBe(other);
});

test('a signed-in start shows the four tabs, and a page opened in the home tab survives a tab switch', async ({
  page,
  server,
  appLanguage,
  t,
  consoleLines,
}) => {
  await openSignedIn(page, server.origin, appLanguage);
  // The order matters, as the tabs are used by index below: 0 is home, 1 is view, 3 is more.
  const tabs = ['home', 'view', 'offices', 'more'].map((key) => page.getByRole('tab', { name: t(key) }));
  for (const tab of tabs) await expect(tab).toBeVisible();
  // In Arabic the bar is mirrored: the home tab sits at the right end.
  expect(await isBefore(tabs[0], tabs[3], appLanguage === 'ar')).toBe(true);
  await expect(page.getByText('English', { exact: true })).toHaveCount(0);

  await page.getByTestId('home-notifications').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await tabs[1].click();
  // toBeHidden also passes for an element that was removed. Only the next check, after returning
  // to the home tab without reopening the page, shows that it was kept.
  await expect(page.getByTestId('notification-screen')).toBeHidden();
  await tabs[0].click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();

  // The browser's back button closes the page inside the tab and stays on the tab.
  await page.goBack();
  await expect(page.getByTestId('notification-screen')).toBeHidden();
  await expect(tabs[0]).toHaveAttribute('aria-selected', 'true');

  const screens = analyticsLines(consoleLines).filter((l) => l.startsWith('analytics screen: '));
  // The test never opens the offices or more tab, yet their lines are expected among the first
  // four, in tab order. Lines logged later, by the pages opened above, are cut off by the slice.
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
  // The device locale is set to the opposite language on purpose: an Arabic run gets en-US and an
  // English run ar-SA. An app that followed the device would fail in both.
  const context = await browser.newContext({
    locale: appLanguage === 'ar' ? 'en-US' : 'ar-SA',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await openSignedIn(page, server.origin, appLanguage);
  const home = page.getByRole('tab', { name: t('home') });
  const more = page.getByRole('tab', { name: t('more') });
  await expect(home).toBeVisible();
  expect(await isBefore(home, more, appLanguage === 'ar')).toBe(true);
  // The test made this context itself, so it also closes it.
  await context.close();
});

test('signed out with the language stored, the language page shows the whole artwork and both buttons on screen', async ({
  page,
  server,
  appLanguage,
}, testInfo) => {
  // An init script runs before the page's own scripts, so the app finds both values at its start;
  // it must be added before goto. The language is passed as an argument because the function runs
  // in the browser and cannot see the test's variables.
  await page.addInitScript((code) => {
    localStorage.setItem('LOGGEDIN', 'false');
    localStorage.setItem('LANG', code);
  }, appLanguage);
  await page.goto(server.origin);
  const buttons = [page.getByText('English', { exact: true }), page.getByText('العربية', { exact: true })];
  // A ratio of 1 demands the whole button. Without it, a button with a single visible edge would
  // pass.
  for (const button of buttons) await expect(button).toBeInViewport({ ratio: 1 });
  await expect(page.locator('html')).toHaveAttribute('dir', appLanguage === 'ar' ? 'rtl' : 'ltr');
  // The picture is drawn at the page's size, scaled to cover it, not at its file's own pixels.
  const artwork = await page.evaluate(() => {
    // The artwork is a CSS background and not an img element, so it is found by the computed style
    // of the divs. If no div matches, the result is null and the comparison below fails.
    const drawn = [...document.querySelectorAll('div')].find((d) =>
      getComputedStyle(d).backgroundImage.includes('splash'),
    );
    if (!drawn) return null;
    const box = drawn.getBoundingClientRect();
    return {
      box: [box.x, box.y, box.width, box.height].map(Math.round),
      size: getComputedStyle(drawn).backgroundSize,
    };
  });
  expect(artwork).toEqual({ box: [0, 0, 390, 844], size: 'cover' });
  await page.screenshot({ path: testInfo.outputPath(`language-page-${appLanguage}.png`) });
});

test('the selected tab’s label stands on yellow whole, however long it is', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  await openSignedIn(page, server.origin, appLanguage);
  for (const [key, label] of [
    ['tab-home', 'home'],
    ['tab-view', 'view'],
    ['tab-offices', 'offices'],
    ['tab-more', 'more'],
  ]) {
    await page.getByRole('tab', { name: t(label) }).click();
    // A range around the contents measures the text itself, apart from the element's box. With the
    // box's left edge at 100, text starting at 99.6 passes and at 99.4 fails, so rounding below
    // half a pixel is allowed. scrollWidth above clientWidth means that part of the label is cut
    // off.
    const drawn = await page.getByTestId(`tab-label-${key}`).evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return {
        textInside: text.left >= box.left - 0.5 && text.right <= box.right + 0.5,
        clipped: element.scrollWidth > element.clientWidth,
        background: getComputedStyle(element).backgroundColor,
        color: getComputedStyle(element).color,
      };
    });
    // The second argument puts the label in the failure message, which tells the four rounds of
    // the loop apart.
    expect(drawn, t(label)).toEqual({
      textInside: true,
      clipped: false,
      background: 'rgb(255, 194, 6)',
      color: 'rgb(0, 84, 166)',
    });
  }
});

test('page titles sit in the app bar, beside the back arrow, and the branch tab’s at the top', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  await openSignedIn(page, server.origin, appLanguage);
  const centreY = async (locator: Locator) => {
    const box = (await locator.boundingBox())!;
    return box.y + box.height / 2;
  };
  // Opens a page from the home, compares its title with the back arrow, and goes back. Each call
  // must end on the home again, because the next opener uses a control there.
  const inBar = async (opener: () => Promise<void>, title: string) => {
    await opener();
    const heading = page.getByRole('heading', { name: title, exact: true });
    await expect(heading).toBeVisible();
    // Pages underneath may keep their own arrow in the document, and a click needs exactly one
    // match, so only the visible one is taken.
    const back = page.getByTestId('appbar-back').filter({ visible: true });
    // Centres at 28 and 29.5 differ by 1.5 and pass; a title on a row below the arrow does not.
    expect(Math.abs((await centreY(heading)) - (await centreY(back))), title).toBeLessThan(2);
    await back.click();
    await expect(heading).toBeHidden();
  };
  await inBar(() => page.getByTestId('home-notifications').click(), t('notifications'));
  await inBar(() => page.getByTestId('home-profile').click(), t('editpor'));
  await inBar(async () => {
    await page.getByTestId('home-track-input').fill('TRX0000001');
    await page.getByTestId('home-track-button').click();
  }, t('trackship'));

  // This title belongs to a tab and not to an opened page, so it is measured against the top of
  // the window, without an arrow to compare or press.
  await page.getByRole('tab', { name: t('offices') }).click();
  const branches = page.getByRole('heading', { name: t('tarvolocation'), exact: true });
  await expect(branches).toBeVisible();
  expect((await branches.boundingBox())!.y).toBeLessThan(56);
});
