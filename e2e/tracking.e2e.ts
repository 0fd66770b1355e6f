/*
 * Checks the tracking page end to end: the order of events, the truck's place, cancelling, and
 * what a customer sees for a number that is not their own. Each test signs in through the app,
 * seeds an order in the database and moves it with courier steps before opening the page. The page
 * shows what it loaded on opening, so a later step becomes visible only after going back and
 * opening it again.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixtures.ts';
import { courierMove, orderStatus, seedOrder, signIn } from './support/shipments.ts';

const MINUTE = 60_000;

// The English texts are the courier's own, word for word.
const dialogWords = {
  en: {
    title: 'Cancel Shipment',
    body: 'Cancelling your order  will refund the amount paid excluding service charge. This product will no loginer be shipped',
    dismiss: 'Cancel',
    cancelled: 'Canceled!',
  },
  ar: {
    title: 'إلغاء الشحنة',
    body: 'عند إلغاء طلبك نعيد إليك المبلغ المدفوع عدا رسوم الخدمة، ولن تُشحن هذه الشحنة.',
    dismiss: 'تراجع',
    cancelled: 'تم إلغاء الشحنة!',
  },
} as const;

/** Opens the tracking of `reference` from its card on the shipments tab. */
async function openTracking(page: Page, t: (key: string) => string, reference: string) {
  await page.getByRole('tab', { name: t('view') }).click();
  // The order went straight into the database, so the list is fetched afresh before its card is
  // looked for.
  await page.getByTestId('shipments-reload').click();
  await page.getByTestId('ship-cell').filter({ hasText: reference }).click();
  await expect(page.getByTestId('track-header')).toBeVisible();
}

/**
 * Tells which third of the header the truck's middle lies in. With a lane at x 20 and 360 wide, a
 * truck at x 180 and 40 wide has its middle at 180 + 20 - 20 = 180, between 120 and 240, so it is
 * in the centre. A middle exactly on a boundary also counts as centre.
 */
async function truckSide(page: Page): Promise<'left' | 'centre' | 'right'> {
  const lane = (await page.getByTestId('track-header').boundingBox())!;
  // The pattern matches both the plain truck and the Arabic one, so the same measurement serves
  // both languages.
  const truck = (await page.getByTestId(/^track-truck/).boundingBox())!;
  const middle = truck.x + truck.width / 2 - lane.x;
  if (middle < lane.width / 3) return 'left';
  return middle > (2 * lane.width) / 3 ? 'right' : 'centre';
}

test('tracking shows the events in the server’s order; the shipment is cancelled before pickup', async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}) => {
  const customer = await signIn(page, server, appLanguage);
  const reference = seedOrder(server, customer.id);
  // Starting ten minutes back puts both steps in the past, one minute apart, so their order does
  // not hang on how fast the test runs.
  const start = Date.now() - 10 * MINUTE;
  courierMove(server, reference, 'softdata_upload', start);
  courierMove(server, reference, 'pickup_awaited', start + MINUTE);

  await openTracking(page, t, reference);
  const events = page.getByTestId('events-cell');
  // Seeding adds no event of its own: the two courier steps account for both cells.
  await expect(events).toHaveCount(2);
  // Newest first: the later step, awaiting pickup, is expected above the receipt of the shipment's
  // details.
  const texts =
    appLanguage === 'ar'
      ? ['بانتظار الاستلام من المرسل', 'تم استلام بيانات الشحنة']
      : ['Waiting for pickup', 'Shipment details received'];
  await expect(events.nth(0)).toContainText(texts[0]!);
  await expect(events.nth(1)).toContainText(texts[1]!);
  expect(await truckSide(page)).toBe('centre');
  await expect(page.getByTestId(appLanguage === 'ar' ? 'track-truck-ar' : 'track-truck')).toBeVisible();
  await axe.check('tracking');

  // Listening starts before the dialog is first opened, so a request wrongly sent by dismissing it
  // would be recorded too and break the exact comparison further down.
  const cancels: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/user/order/cancel/')) cancels.push(r.url());
  });
  await page.getByTestId('track-cancel').click();
  const dialog = page.getByTestId('confirum-alert');
  const words = dialogWords[appLanguage];
  await expect(dialog.getByRole('heading')).toHaveText(words.title);
  await expect(dialog).toContainText(words.body);
  await expect(page.getByTestId('confirum-dismiss')).toHaveText(words.dismiss);
  await expect(page.getByTestId('confirum-confirm')).toHaveText(words.title);
  // Laid out in the reading direction: the text starts at the right in Arabic, the confirming button ends the
  // row at the left.
  await expect(dialog.locator('xpath=ancestor::*[@dir][1]')).toHaveAttribute(
    'dir',
    appLanguage === 'ar' ? 'rtl' : 'ltr',
  );
  const dismissBox = (await page.getByTestId('confirum-dismiss').boundingBox())!;
  const confirmBox = (await page.getByTestId('confirum-confirm').boundingBox())!;
  // In English the confirming button must be to the right of the dismissing one; in Arabic the
  // comparison must come out false.
  expect(confirmBox.x > dismissBox.x).toBe(appLanguage === 'en');
  await axe.check('cancel dialog');
  // "Cancel" closes the dialog and sends nothing.
  await page.getByTestId('confirum-dismiss').click();
  await expect(dialog).toBeHidden();

  await page.getByTestId('track-cancel').click();
  await page.getByTestId('confirum-reason').fill('Booked twice');
  await page.getByTestId('confirum-confirm').click();
  // Waiting for the toast first means the cancellation has been answered, so the recorded requests
  // and the stored status can be checked without polling.
  await expect(page.getByTestId('toast').filter({ hasText: words.cancelled })).toBeInViewport();
  expect(cancels).toEqual([`${server.origin}/api/user/order/cancel/${reference}`]);
  expect(orderStatus(server, reference)).toBe('cancelled');
  // The screen keeps what its load gave until it is opened again.
  await expect(page.getByTestId('track-cancel')).toBeVisible();
});

test('after pickup the cancel button is absent; a delivered shipment has its truck at the right end', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const customer = await signIn(page, server, appLanguage);
  const reference = seedOrder(server, customer.id, { status: 'pickup_scheduled' });
  // The order is seeded as already scheduled for pickup, so this single step gives the single
  // event expected below.
  courierMove(server, reference, 'picked_up');

  await openTracking(page, t, reference);
  await expect(page.getByTestId('events-cell')).toHaveCount(1);
  await expect(page.getByTestId('track-cancel')).toHaveCount(0);

  // Delivered while the tracking page is still open; going back and opening the card again is what
  // loads the second event.
  courierMove(server, reference, 'delivered');
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await page.getByTestId('ship-cell').filter({ hasText: reference }).click();
  await expect(page.getByTestId('events-cell')).toHaveCount(2);
  // The right end is expected in both languages, unlike the dialog's buttons, which swap sides.
  expect(await truckSide(page)).toBe('right');
  await expect(page.getByTestId('track-cancel')).toHaveCount(0);
});

test('a number typed on the home tab that is not the customer’s own shows the server’s message, never the shipment', async ({
  page,
  browser,
  server,
  appLanguage,
}) => {
  const owner = await signIn(page, server, appLanguage);
  const theirs = seedOrder(server, owner.id);
  courierMove(server, theirs, 'pickup_awaited');

  // A separate browser context has its own storage, so the second customer's sign-in does not
  // replace the owner's session.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const other = await context.newPage();
  try {
    await signIn(other, server, appLanguage);
    // Another customer's real number and one that does not exist must give the same message, so
    // the answer does not reveal which numbers are in use. The text is expected in English
    // whatever the app's language.
    for (const number of [theirs, 'NO-SUCH-NUMBER']) {
      await other.getByTestId('home-track-input').fill(number);
      await other.getByTestId('home-track-button').click();
      await expect(other.getByTestId('track-error')).toHaveText(
        'We could not find a shipment with this number.',
      );
      await expect(other.getByTestId('track-header')).toHaveCount(0);
      await expect(other.getByTestId('track-cancel')).toHaveCount(0);
      // Returns to the home tab so that the next number can be typed.
      await other.getByTestId('appbar-back').filter({ visible: true }).click();
    }
  } finally {
    // This context was opened by hand, so it is closed here even when an expectation fails.
    await context.close();
  }
});
