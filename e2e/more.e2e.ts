import { type Page } from '@playwright/test';

import { analyticsLines, expect, test, textIn, type AppLanguage } from './support/fixtures.ts';
import { requestWithToken, signInThroughApp } from './support/signIn.ts';
import { deletionsOf, expectSignedOut } from './support/deletion.ts';

const privacyUrl = 'https://www.tarvoexpress.example/privacy';

async function openMore(page: Page, lang: AppLanguage) {
  await page.getByRole('tab', { name: textIn(lang, 'more') }).click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

test('the More tab lists its rows in their groups and order, and opens the pages of the active language', async ({
  page,
  server,
  appLanguage,
  t,
  consoleLines,
  axe,
}) => {
  const customer = await signInThroughApp(page, server, appLanguage);
  await openMore(page, appLanguage);
  await axe.check('More tab');
  await expect(page.getByTestId('more-screen').getByText(customer.fullName)).toBeVisible();

  const order = ['about', 'callus', 'rateourx', 'ptivacypolicy', 'termsandcondition', 'editpor'];
  const groups = [['about', 'callus', 'rateourx'], ['ptivacypolicy', 'termsandcondition'], ['editpor']];
  for (const [i, keys] of groups.entries()) {
    for (const key of keys) {
      await expect(
        page.getByTestId(`more-group-${i + 1}`).getByRole('button', { name: t(key) }),
      ).toBeVisible();
    }
  }
  const tops = [];
  for (const key of [...order, 'logout', 'requestdelete']) {
    tops.push((await page.getByTestId(`more-${key}`).boundingBox())!.y);
  }
  expect(tops).toEqual([...tops].sort((a, b) => a - b));

  // The page rows open their pages on this tab's own stack.
  await page.getByTestId('more-editpor').click();
  await expect(page.getByTestId('editprofile-screen')).toBeVisible();
  await page.goBack();
  await page.getByTestId('more-about').click();
  await expect(page.getByText(t('abouttxt')).first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('more-screen')).toBeVisible();

  await page.getByTestId('more-ptivacypolicy').click();
  await page.getByTestId('more-termsandcondition').click();
  await page.getByTestId('more-callus').click();
  const terms = `https://www.tarvoexpress.example/${appLanguage}/terms`;
  await expect
    .poll(() => consoleLines.filter((l) => l.startsWith('external open: ')))
    .toEqual([`external open: ${privacyUrl}`, `external open: ${terms}`, 'external open: tel:+966920000000']);
  expect(analyticsLines(consoleLines)).toContain('analytics event: Call Us');
});

test('logout restarts at the language selection and stays signed out after a reload', async ({
  page,
  server,
  appLanguage,
}) => {
  await signInThroughApp(page, server, appLanguage);
  await openMore(page, appLanguage);
  await page.getByTestId('more-logout').click();
  await expectSignedOut(page);
  expect(await page.evaluate(() => localStorage.getItem('LOGGEDIN'))).toBe('false');
  await page.reload();
  await expectSignedOut(page);
});

test('answering "no" to the deletion question keeps the customer signed in and sends nothing', async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}) => {
  await signInThroughApp(page, server, appLanguage);
  await openMore(page, appLanguage);
  let sent = false;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user/requestdelete')) sent = true;
  });
  await page.getByTestId('more-requestdelete').click();
  await expect(page.getByTestId('delete-dialog')).toContainText(t('areyousure'));
  await axe.check('deletion question');
  await page.getByTestId('delete-no').click();
  await expect(page.getByTestId('delete-dialog')).toBeHidden();
  await expect(page.getByTestId('more-screen')).toBeVisible();
  expect(sent).toBe(false);
});

test('a deletion restarts at the language selection, and the old token is refused afterwards', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const customer = await signInThroughApp(page, server, appLanguage);
  await openMore(page, appLanguage);
  await page.getByTestId('more-requestdelete').click();
  await expect(page.getByTestId('delete-dialog')).toContainText(t('confirum'));
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/user/requestdelete'));
  await page.getByTestId('delete-yes').click();
  const response = await answered;
  const token = response.request().headers()['token'];
  expect(token).toBeTruthy();
  expect(response.status()).toBe(200);

  await expectSignedOut(page);
  expect(deletionsOf(server, customer.id)).toBe(1);
  expect(await requestWithToken(server, 'api/user/order/me', token)).toEqual({
    status: 401,
    body: { success: false, message: 'Your session has ended. Please sign in again.' },
  });
});

test('a deletion made while the Backend API cannot be reached is delivered at the next start', async ({
  page,
  server,
  appLanguage,
}) => {
  const customer = await signInThroughApp(page, server, appLanguage);
  await openMore(page, appLanguage);
  await page.route('**/api/user/requestdelete', (route) => route.abort('internetdisconnected'));
  const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/user/requestdelete'));
  await page.getByTestId('more-requestdelete').click();
  await page.getByTestId('delete-yes').click();
  const token = (await failed).headers()['token'];
  await expectSignedOut(page);
  expect(deletionsOf(server, customer.id)).toBe(0);

  await page.unroute('**/api/user/requestdelete');
  const delivered = page.waitForResponse((r) => r.url().endsWith('/api/user/requestdelete'));
  await page.reload();
  const response = await delivered;
  expect(response.status()).toBe(200);
  expect(response.request().headers()['token']).toBe(token);
  await expectSignedOut(page);
  expect(deletionsOf(server, customer.id)).toBe(1);
  expect((await requestWithToken(server, 'api/user/order/me', token)).status).toBe(401);
});
