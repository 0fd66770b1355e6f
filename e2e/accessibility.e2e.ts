/*
 * Drives the app in a browser to check what assistive technology depends on: axe rules on each
 * screen visited, the page's lang and dir marks, and the announced loading state. Tests that need
 * a signed-in customer write the sign-in flags to localStorage instead of going through the login.
 * The tests of the marks plant an observer in the page that notes them when text first appears,
 * then compare the note with the expected pair. Both kinds of script must be added before the page
 * they affect is loaded.
 */
import { type Page } from '@playwright/test';

import { createCustomer } from './support/customers.ts';
import { expect, openAndChooseLanguage, test } from './support/fixtures.ts';
import { ownText } from './support/ownTexts.ts';

/**
 * An init script runs before the page's own scripts on each load, so the app finds the flags when
 * it starts; call this before goto. The language is passed as an argument because the callback
 * runs in the browser and can't close over variables of the test.
 */
async function storeSignedIn(page: Page, lang: string) {
  await page.addInitScript((code) => {
    localStorage.setItem('LOGGEDIN', 'true');
    localStorage.setItem('LANG', code);
  }, lang);
}

test('every sign-in screen passes the accessibility rules', async ({ page, server, appLanguage, t, axe }) => {
  await page.goto(server.origin);
  await expect(page.getByText('English', { exact: true })).toBeVisible();
  // Each choice is read in its own language, whatever the page's.
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('button', { name: 'العربية' })).toHaveAttribute('lang', 'ar');
  await axe.check('language selection');

  await openAndChooseLanguage(page, server.origin, appLanguage);
  await expect(page.getByTestId('onboarding-signin')).toBeVisible();
  await axe.check('onboarding');

  await page.getByTestId('onboarding-signin').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await axe.check('login');
  // The phone field is still empty here, so the press yields the invalid-phone message instead of
  // the verification page.
  await page.getByTestId('login-sendcode').click();
  await expect(page.getByText(ownText('invalidPhone', appLanguage === 'ar'))).toBeVisible();
  await axe.check('login with a field error');

  const customer = createCustomer(server);
  await page.getByTestId('login-phone').fill(customer.phone);
  await page.getByTestId('login-sendcode').click();
  // Each page's title is a heading, which screen readers list and jump to.
  await expect(page.getByRole('heading', { name: t('phonevery') })).toBeVisible();
  await axe.check('verification');
});

test('the four tabs and the notifications page pass the accessibility rules', async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}) => {
  await storeSignedIn(page, appLanguage);
  await page.goto(server.origin);
  // The same key finds the tab by its translated label and names the axe check, so "offices" is
  // reported as "offices tab" in either language.
  for (const key of ['home', 'view', 'offices', 'more']) {
    const tab = page.getByRole('tab', { name: t(key) });
    await tab.click();
    // Waiting for the selected state keeps axe from examining the tab that was open before the
    // click.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await axe.check(`${key} tab`);
  }
  await page.getByRole('tab', { name: t('home') }).click();
  await page.getByTestId('home-notifications').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await axe.check('notifications');
});

type PageMarks = { lang: string; dir: string };

/** The page's language and direction as the first frame with text on it had them, for every load. */
async function recordFirstTextFrame(page: Page) {
  await page.addInitScript(() => {
    // The script runs before the document has a root element, so the whole document is watched.
    const observer = new MutationObserver(() => {
      // Changes that come before there is a body, or while it shows no text, are passed over and
      // the observer keeps watching.
      if (!document.body || document.body.innerText.trim() === '') return;
      const { lang, dir } = document.documentElement;
      // Observer callbacks run after the DOM change and before the browser paints, so a lang or
      // dir set in a later frame is too late to be noted.
      (window as unknown as { firstTextFrame: PageMarks }).firstTextFrame = { lang, dir };
      // Stopping at the first text keeps later changes, such as a language switch, from
      // overwriting the note.
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * The note lives on window, which a load replaces, so this reads the latest load's marks; it gives
 * undefined while no text has appeared.
 */
const firstTextFrame = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstTextFrame?: PageMarks }).firstTextFrame);

/**
 * For example, 'ar' gives { lang: 'ar', dir: 'rtl' } and 'en' gives { lang: 'en', dir: 'ltr' }.
 */
const marksOf = (lang: 'en' | 'ar'): PageMarks => ({ lang, dir: lang === 'ar' ? 'rtl' : 'ltr' });

test('the page language and direction follow a language choice, a reload and a switch', async ({
  page,
  server,
  appLanguage,
}) => {
  const other = appLanguage === 'ar' ? 'en' : 'ar';
  const html = page.locator('html');
  await recordFirstTextFrame(page);

  await openAndChooseLanguage(page, server.origin, appLanguage);
  await expect(page.getByTestId('onboarding-signin')).toBeVisible();
  await expect(html).toHaveAttribute('lang', appLanguage);
  await expect(html).toHaveAttribute('dir', marksOf(appLanguage).dir);

  // After a reload the stored language marks the page before anything is drawn in it.
  await page.reload();
  await expect(page.getByText('English', { exact: true })).toBeVisible();
  // The live attributes could have been corrected after drawing; the noted pair shows they were
  // already right when the text arrived.
  expect(await firstTextFrame(page)).toEqual(marksOf(appLanguage));
  await expect(html).toHaveAttribute('lang', appLanguage);

  // Switching to the other language flips the direction too, so marks left over from the first
  // choice would fail the checks below.
  await page.getByText(other === 'ar' ? 'العربية' : 'English', { exact: true }).click();
  await expect(page.getByTestId('onboarding-signin')).toBeVisible();
  await expect(html).toHaveAttribute('lang', other);
  await expect(html).toHaveAttribute('dir', marksOf(other).dir);
});

test('a signed-in start is marked with the stored language from its first frame', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  await recordFirstTextFrame(page);
  await storeSignedIn(page, appLanguage);
  await page.goto(server.origin);
  await expect(page.getByRole('tab', { name: t('home') })).toBeVisible();
  expect(await firstTextFrame(page)).toEqual(marksOf(appLanguage));
});

test('a request in progress is announced as loading, and the loader passes the rules', async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}) => {
  const loading = appLanguage === 'ar' ? 'جارٍ التحميل' : 'Loading';
  const customer = createCustomer(server);
  await openAndChooseLanguage(page, server.origin, appLanguage);
  await page.getByTestId('onboarding-signin').click();
  await page.getByTestId('login-phone').fill(customer.phone);

  // The reply is held back until the loader has been looked at.
  let release = () => {};
  // The Promise constructor runs its callback at once, so release already resolves the promise by
  // the time the route handler waits on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the code is requested, or the reply could arrive before
  // the loader is examined.
  await page.route('**/api/user/login', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('login-sendcode').click();
  await expect(page.getByRole('progressbar', { name: loading })).toBeVisible();
  // Exactly one status element may carry the text, so a loading message announced twice fails
  // here.
  await expect(page.getByRole('status').filter({ hasText: loading })).toHaveCount(1);
  await axe.check('loader over the login');

  release();
  await expect(page.getByText(t('phonevery'))).toBeVisible();
  // The announcement has to leave the page with the loader, or a screen reader would still find
  // "Loading" on the verification page.
  await expect(page.getByRole('status').filter({ hasText: loading })).toHaveCount(0);
});
