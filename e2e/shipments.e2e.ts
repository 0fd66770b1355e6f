/*
 * Checks the My shipments list against a test server: its order and looks, its empty and error
 * views, and how it reloads. Orders are put on the server by seedOrder or placed through the
 * checkout, and the list shows them only after another load. So a test that changes the server's
 * data next triggers a load, by the reload control or by leaving the result page. Where the answer
 * itself matters, the wait for it is set up before the action that causes it. Some tests replace
 * the list's answer with page.route to force a failure or a late reply.
 */
import { type Page, type Request } from '@playwright/test';

import { openCheckout } from './support/checkout.ts';
import { expect, test } from './support/fixtures.ts';
import { courierMove, seedOrder, signIn } from './support/shipments.ts';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

async function openShipments(page: Page, t: (key: string) => string) {
  await page.getByRole('tab', { name: t('view') }).click();
  await expect(page.getByTestId('shipments-list')).toBeVisible();
}

/**
 * hasText matches a part of the cell's whole text, so the reference must not occur in another
 * card.
 */
function card(page: Page, reference: string) {
  return page.getByTestId('ship-cell').filter({ hasText: reference });
}

test('booked orders appear in the order received, each with its status look, and a reload shows the courier’s step', async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}) => {
  const customer = await signIn(page, server, appLanguage);
  // Seeded oldest first, with creation times three and two days back, while the list is expected
  // newest first. A list that kept the order of insertion would fail.
  const older = seedOrder(server, customer.id, { status: 'delivered', createdAt: Date.now() - 3 * DAY });
  const middle = seedOrder(server, customer.id, { status: 'cancelled', createdAt: Date.now() - 2 * DAY });
  const newest = seedOrder(server, customer.id, { status: 'pickup_scheduled', receiver: 'Layla' });

  // The list loaded when the tabs opened, before these orders existed: the reload control brings them.
  await openShipments(page, t);
  // The wait starts before the click, as an answer that came in between would otherwise be missed.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/user/order/me'));
  await page.getByTestId('shipments-reload').click();
  await reloaded;

  const references = page.getByTestId('ship-cell-reference');
  // Given an array, toHaveText checks the number of cells and their order as well as the texts.
  await expect(references).toHaveText([newest, middle, older]);
  await expect(card(page, newest).getByTestId('ship-cell-status')).toHaveText(t('inprogress'));
  await expect(card(page, middle).getByTestId('ship-cell-status')).toHaveText(t('cancleds'));
  await expect(card(page, older).getByTestId('ship-cell-status')).toHaveText(t('delivered'));
  await expect(card(page, newest)).toContainText(t('from'));
  await expect(card(page, newest)).toContainText('Sara Al-Harbi');
  await expect(card(page, newest)).toContainText('Layla');
  await expect(card(page, older).getByTestId('ship-cell-created')).toHaveText('3DAYS AGO');
  // The colour is read once, without retrying, so the status texts are awaited first. The three
  // statuses have three different backgrounds.
  const background = (reference: string) =>
    card(page, reference).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await background(older)).toBe('rgb(244, 255, 251)');
  expect(await background(middle)).toBe('rgb(255, 244, 244)');
  expect(await background(newest)).toBe('rgb(255, 255, 255)');

  // Mirrored in Arabic: the reference number at the right, the status at the left.
  const refBox = await card(page, newest).getByTestId('ship-cell-reference').boundingBox();
  const statusBox = await card(page, newest).getByTestId('ship-cell-status').boundingBox();
  // Comparing with a boolean tests both directions: the reference must be on the left in English,
  // and must not be in Arabic.
  expect(refBox!.x < statusBox!.x).toBe(appLanguage === 'en');
  await axe.check('shipment list');

  // The courier moves the newest along; the keyboard reaches the reload control too.
  courierMove(server, newest, 'delivered');
  await page.getByTestId('shipments-reload').focus();
  await page.keyboard.press('Enter');
  await expect(card(page, newest).getByTestId('ship-cell-status')).toHaveText(t('delivered'));
});

test('a failed load ends in the error view, and trying again shows the list', async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}) => {
  const customer = await signIn(page, server, appLanguage);
  const reference = seedOrder(server, customer.id);
  // Set up after signing in, so that the sign-in itself is not disturbed. From here on, each load
  // of the list gets a 500 until the route is removed.
  await page.route('**/api/user/order/me', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"success":false,"message":"down"}',
    }),
  );
  await page.getByRole('tab', { name: t('view') }).click();
  await page.getByTestId('shipments-reload').click();
  await expect(page.getByTestId('shipments-error')).toBeVisible();
  // The error view has to replace the loading state, not stand beside it.
  await expect(page.getByTestId('shipments-loading')).toHaveCount(0);
  await axe.check('shipment list error');

  // The route must go before the retry is pressed, or the retry would get the same 500.
  await page.unroute('**/api/user/order/me');
  await page.getByTestId('shipments-retry').click();
  await expect(card(page, reference)).toBeVisible();
});

/**
 * The texts are written out here instead of being looked up with t, so a change of the app's
 * wording has to be made here too.
 */
const emptyText = {
  en: 'You have no shipments yet. The shipments you book are listed here.',
  ar: 'لا توجد لديك شحنات بعد. ستظهر هنا الشحنات التي تحجزها.',
};

// Declares one test for each way of leaving. The const assertion keeps the two strings as literal
// types, so the comparison with way below is type-checked.
for (const way of ['the back arrow', 'the browser’s back'] as const) {
  test(`an order placed in the app is listed on My shipments after leaving its result page by ${way}`, async ({
    page,
    server,
    appLanguage,
    t,
    axe,
  }) => {
    await openCheckout(page, server, appLanguage);
    // The tabs loaded the list before the order existed.
    await page.getByTestId('pay-cashsender').click();
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/user/order/save'));
    await page.getByTestId('checkout-placeorder').click();
    // The server gives out the number, so it is read from the answer to the order and then looked
    // for on the result page and in the list.
    const awb = ((await (await answer).json()) as { data: { awbnumber: string } }).data.awbnumber;
    await expect(page.getByTestId('result-awb')).toContainText(awb);
    // The codes of the order in words of the active language.
    const payment = page.getByTestId('result-payment');
    await expect(payment).toContainText(appLanguage === 'ar' ? 'نقدًا من المرسل' : 'Cash by sender');
    await expect(payment).not.toContainText('cashsender');
    await expect(
      page
        .getByTestId('result-shipment')
        .getByText(appLanguage === 'ar' ? 'مستند' : 'Document', { exact: true }),
    ).toBeVisible();
    await axe.check('order result');

    // Listening starts before the page is left, so the load is caught whether leaving the page or
    // opening the tab sets it off.
    const listed = page.waitForResponse((r) => r.url().endsWith('/api/user/order/me'));
    if (way === 'the back arrow') await page.getByTestId('appbar-back').filter({ visible: true }).click();
    else await page.goBack();
    await page.getByRole('tab', { name: t('view') }).click();
    await listed;
    await expect(card(page, awb)).toBeVisible();
    // Exactly one card: the order must not be listed twice.
    await expect(page.getByTestId('ship-cell')).toHaveCount(1);
    await expect(page.getByTestId('shipments-empty')).toHaveCount(0);
  });
}

test('a customer without shipments is told so in the active language', async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}) => {
  await signIn(page, server, appLanguage);
  await page.getByRole('tab', { name: t('view') }).click();
  await expect(page.getByTestId('shipments-empty')).toHaveText(emptyText[appLanguage]);
  await expect(page.getByTestId('shipments-empty')).toBeInViewport();
  await axe.check('empty shipment list');
});

test('of two reloads the newer answer stays, though the older one arrives last', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const customer = await signIn(page, server, appLanguage);
  const first = seedOrder(server, customer.id);
  await openShipments(page, t);

  // The first reload is answered late, and with an older state of the list: no orders at all.
  let release!: () => void;
  // The promise's executor runs at once, so release is set before anything can call it; the
  // compiler cannot see that, hence the mark on its declaration.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held: Request | null = null;
  await page.route('**/api/user/order/me', async (route) => {
    // Only the first request is held. Later ones go on to the server and get the real list.
    if (held) return route.continue();
    held = route.request();
    await released;
    await route.fulfill({ contentType: 'application/json', body: '{"success":true,"data":[]}' });
  });
  await page.getByTestId('shipments-reload').click();
  // The first reload must have reached the route before the second is pressed; otherwise it would
  // be unclear which one is held.
  await expect.poll(() => held).not.toBeNull();
  // Waits for that very request object, as both reloads have the same address. It is set up before
  // the release so that its end is not missed.
  const late = page.waitForEvent('requestfinished', (r) => r === held);

  const second = seedOrder(server, customer.id);
  await page.getByTestId('shipments-reload').click();
  // The second answer is on screen while the first is still held. If the late empty answer were
  // applied, both rows would vanish.
  await expect(page.getByTestId('ship-cell-reference')).toHaveText([second, first]);

  release();
  await late;
  // The late answer has been read once the page has run its tasks; the list is still the newer one.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await expect(page.getByTestId('ship-cell-reference')).toHaveText([second, first]);
  await expect(page.getByTestId('shipments-loading')).toHaveCount(0);
});
