/*
 * Takes the rating screen through a save the Backend API accepts and one it refuses. Both tests
 * sign in and reach the screen through the "more" tab. The first compares the request body and the
 * stored row with what was entered, while the second answers the save inside the browser, so its
 * refusal needs nothing from the server.
 */
import { expect, test } from './support/fixtures.ts';
import { ownText } from './support/ownTexts.ts';
import { readDb, signInThroughApp } from './support/signIn.ts';

test('a rating is stored with its stars and comment, and an empty comment is held back', async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}) => {
  const customer = await signInThroughApp(page, server, appLanguage);
  await page.getByRole('tab', { name: t('more') }).click();
  await page.getByTestId('more-rateourx').click();
  await expect(page.getByTestId('rate-screen')).toBeVisible();
  await expect(page.getByTestId('rate-screen')).toHaveAttribute('dir', appLanguage === 'ar' ? 'rtl' : 'ltr');
  await expect(page.getByText(t('rateyourexp'))).toBeVisible();

  // Submitting before anything is typed puts the error on screen, both for the accessibility check
  // and for the later step that sees it vanish once a comment is filled in.
  await page.getByTestId('rate-submit').click();
  await expect(page.getByTestId('rate-comment-error')).toHaveText(ownText('required', appLanguage === 'ar'));
  await axe.check('rating with the comment error');

  await page.getByRole('button', { name: appLanguage === 'ar' ? '3 نجوم' : '3 stars' }).click();
  const comment = appLanguage === 'ar' ? 'المندوب وصل في الموعد' : 'The courier came on time';
  await page.getByTestId('rate-comment').fill(comment);
  await expect(page.getByTestId('rate-comment-error')).toBeHidden();
  // The wait is armed before the click, because a request sent earlier than the listener would be
  // missed and the test would time out.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/rate/save'));
  await page.getByTestId('rate-submit').click();
  // The stars are a floating-point number on the wire: 3.0, not 3.
  expect((await saved).postData()).toBe(`{"comments":${JSON.stringify(comment)},"countofstars":3.0}`);
  const thanks = appLanguage === 'ar' ? 'شكرًا لك!' : 'Thank you!';
  await expect(page.getByTestId('toast').filter({ hasText: thanks })).toBeInViewport();

  const rows = readDb(server, (db) =>
    db.prepare('SELECT stars, comments FROM ratings WHERE customer_id = ?').all(Number(customer.id)),
  );
  // Comparing the whole list also proves that the first, empty submit stored no row.
  expect(rows).toEqual([{ stars: 3, comments: comment }]);
  // The screen keeps its values, so the same rating can be sent again.
  await expect(page.getByTestId('rate-comment')).toHaveValue(comment);
});

test('a rating the Backend API refuses without a reason is not thanked for', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  await signInThroughApp(page, server, appLanguage);
  await page.getByRole('tab', { name: t('more') }).click();
  await page.getByTestId('more-rateourx').click();
  await page.route('**/api/rate/save', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{"success":false}' }),
  );
  await page.getByTestId('rate-comment').fill('Fast');
  await page.getByTestId('rate-submit').click();
  const refused =
    appLanguage === 'ar'
      ? 'لم يُقبل طلبك. يُرجى المحاولة مرة أخرى.'
      : 'Your request was not accepted. Please try again.';
  const toasts = page.getByTestId('toast');
  await expect(toasts.filter({ hasText: refused })).toBeInViewport();
  // A count of zero holds even before a reply arrives, so the refusal toast has to be seen first.
  await expect(toasts.filter({ hasText: appLanguage === 'ar' ? 'شكرًا لك!' : 'Thank you!' })).toHaveCount(0);
  await expect(page.getByTestId('rate-comment')).toHaveValue('Fast');
});
