/*
 * Checks how messages are sorted and grouped under day headers, and how those headers behave while
 * scrolling. One test seeds messages on the server as points in time; the other replaces the
 * server's reply with timestamps that carry different offsets. In both, the data is in place
 * before the notifications page is opened. The day labels are expected in the same English form
 * whichever language the app uses.
 */
import { expect, test } from './support/fixtures.ts';
import { seedNotification, signIn } from './support/shipments.ts';

test('the messages are grouped by day in Riyadh, the newest day first, under pinned day headers', async ({
  page,
  server,
  appLanguage,
  axe,
}) => {
  const customer = await signIn(page, server, appLanguage);
  // Stores both wordings for one moment; the page shows the one for its language. The messages are
  // seeded out of time order, so the expected order cannot come from insertion.
  const message = (en: string, ar: string, at: number) =>
    seedNotification(server, customer.id, { en, ar, at });
  // Months count from 0 in Date.UTC, so 2 means March. 06:00 UTC is 09:00 in Riyadh, three hours
  // ahead.
  message('First of the 3rd', 'الأولى في ٣', Date.UTC(2026, 2, 3, 6, 0));
  // 21:30 UTC is already the 5th in Riyadh.
  message('Late on the 4th, the 5th in Riyadh', 'الخامس بتوقيت الرياض', Date.UTC(2026, 2, 4, 21, 30));
  message('Second of the 3rd', 'الثانية في ٣', Date.UTC(2026, 2, 3, 15, 0));
  // Earlier ones of the 3rd, so that the list scrolls under its header.
  for (let i = 1; i <= 9; i++) message(`Early ${i}`, `مبكرة ${i}`, Date.UTC(2026, 2, 3, 5, 60 - i));

  await page.getByTestId('home-notifications').click();
  const days = page.getByTestId('notifications-day');
  await expect(days).toHaveText(['5 Mar ', '3 Mar ']);
  const cells = page.getByTestId('notification-cell');
  const ar = appLanguage === 'ar';
  await expect(cells.nth(0)).toBeVisible();
  // The loop gives message i the minute 60 - i after 05:00 UTC, so number 9, at 05:51, is the
  // oldest and stands last. Its being out of view shows that there is something to scroll.
  await expect(cells.filter({ hasText: ar ? 'مبكرة 9' : 'Early 9' })).not.toBeInViewport();
  await expect(cells.nth(0)).toContainText(
    ar ? 'الخامس بتوقيت الرياض' : 'Late on the 4th, the 5th in Riyadh',
  );
  // 21:30 UTC plus three hours is 00:30 on the next day, which the cell must write as 12:30 AM on
  // 5 March.
  await expect(cells.nth(0)).toContainText('5 March 2026 12:30 AM');
  await expect(cells.nth(1)).toContainText(ar ? 'الثانية في ٣' : 'Second of the 3rd');
  await expect(cells.nth(2)).toContainText(ar ? 'الأولى في ٣' : 'First of the 3rd');
  await axe.check('notifications');

  // Scrolled to the end, the header of the day under the top edge stays pinned there.
  const list = page.getByTestId('notifications-list');
  const last = cells.filter({ hasText: ar ? 'مبكرة 9' : 'Early 9' });
  // The mouse wheel acts on whatever lies under the pointer, so the pointer has to be over the
  // list first.
  await list.hover();
  // Scrolls and looks again until the last message is in view. The short inner timeout ends a
  // failed look quickly, so that the next attempt can scroll further.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  const pinned = page.getByTestId('notifications-day-pinned');
  await expect(pinned).toHaveText('3 Mar ');
  await expect(pinned).toBeInViewport();
  const [pinnedBox, listBox] = [await pinned.boundingBox(), await list.boundingBox()];
  // The pinned header may differ from the list's top edge by less than 12 pixels in either
  // direction.
  expect(Math.abs(pinnedBox!.y - listBox!.y)).toBeLessThan(12);
  await axe.check('notifications scrolled');
});

test('each message sits under the day written in its time, whatever zone it was written in', async ({
  page,
  server,
  appLanguage,
  axe,
}) => {
  await signIn(page, server, appLanguage);
  // Times as another Backend API may write them: in UTC and with offsets other than Riyadh's.
  const records = [
    { msg: 'Written in UTC late on the 3rd', createdAt: '2024-03-03T22:10:00Z' },
    { msg: 'Written in Riyadh on the 4th', createdAt: '2024-03-04T08:00:00+03:00' },
    { msg: 'Written west of UTC on the 3rd', createdAt: '2024-03-03T23:30:00-05:00' },
  ];
  await page.route('**/api/user/notification', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, data: records }),
    }),
  );
  await page.getByTestId('home-notifications').click();

  // The day is the one written in the timestamp. 22:10 UTC on the 3rd is already 01:10 on the 4th
  // in Riyadh, yet it stays under 3 Mar, as does 23:30 at -05:00.
  await expect(page.getByTestId('notifications-day')).toHaveText(['4 Mar ', '3 Mar ']);
  const cells = page.getByTestId('notification-cell');
  // Newest first also holds for the real moments: in UTC they are 05:00 on the 4th, 04:30 on the
  // 4th and 22:10 on the 3rd. The stubbed reply lists them in another order.
  await expect(cells).toHaveText([
    /Written in Riyadh on the 4th\s*4 March 2024 08:00 AM/,
    /Written west of UTC on the 3rd\s*3 March 2024 11:30 PM/,
    /Written in UTC late on the 3rd\s*3 March 2024 10:10 PM/,
  ]);
  // Every time line names the day of the header above it.
  const shown = await page.evaluate(() =>
    [
      ...document.querySelectorAll('[data-testid="notifications-day"], [data-testid="notification-cell"]'),
    ].map((el) => [el.getAttribute('data-testid'), el.textContent ?? ''] as const),
  );
  // Headers and cells come back in document order, so this holds the latest header while its cells
  // are checked. Trimming drops the header's trailing space, and "3 Mar" is then found within "3
  // March 2024".
  let day = '';
  for (const [kind, text] of shown) {
    if (kind === 'notifications-day') day = text.trim();
    else expect(text).toContain(day);
  }
  await axe.check('notifications written in other zones');
});
