import { expect, test } from './support/fixtures.ts';
import { seedNotification, signIn } from './support/shipments.ts';

test('the messages are grouped by day in Riyadh, the newest day first, under pinned day headers', async ({
  page,
  server,
  appLanguage,
  axe,
}) => {
  const customer = await signIn(page, server, appLanguage);
  const message = (en: string, ar: string, at: number) =>
    seedNotification(server, customer.id, { en, ar, at });
  message('First of the 3rd', 'الأولى في ٣', Date.UTC(2026, 2, 3, 6, 0));
  // 21:30 UTC is already the 5th in Riyadh.
  message('Late on the 4th, the 5th in Riyadh', 'الخامس بتوقيت الرياض', Date.UTC(2026, 2, 4, 21, 30));
  message('Second of the 3rd', 'الثانية في ٣', Date.UTC(2026, 2, 3, 15, 0));

  await page.getByTestId('home-notifications').click();
  const days = page.getByTestId('notifications-day');
  await expect(days).toHaveText(['5 Mar ', '3 Mar ']);
  const cells = page.getByTestId('notification-cell');
  const ar = appLanguage === 'ar';
  await expect(cells).toHaveCount(3);
  await expect(cells.nth(0)).toContainText(
    ar ? 'الخامس بتوقيت الرياض' : 'Late on the 4th, the 5th in Riyadh',
  );
  await expect(cells.nth(0)).toContainText('5 March 2026 12:30 AM');
  await expect(cells.nth(1)).toContainText(ar ? 'الثانية في ٣' : 'Second of the 3rd');
  await expect(cells.nth(2)).toContainText(ar ? 'الأولى في ٣' : 'First of the 3rd');
  // The day header is pinned: it, or the cell around it, sticks to the top of the scrolling list.
  const pinned = await days.first().evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (getComputedStyle(node).position === 'sticky') return true;
    }
    return false;
  });
  expect(pinned).toBe(true);
  await axe.check('notifications');
});
