/*
 * Checks how a shipment's tracking link leaves the app and what it opens for someone else.
 * trackedOrder seeds an order with two events, opens its tracking page and builds the expected
 * link from the key in the database. The tests then compare that link with what the app hands to
 * the Web Share API or to the clipboard, and openAsReceiver opens it without a session. Changes to
 * the browser's share function have to be made before trackedOrder loads the app.
 */
import { type Browser, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe.ts';
import { expect, test, textIn } from './support/fixtures.ts';
import { expectNoHorizontalOverflow } from './support/overflow.ts';
import { courierMove, seedOrder, signIn } from './support/shipments.ts';
import { readDb } from './support/signIn.ts';
import { type ServerState } from './support/serverState.ts';

const MINUTE = 60_000;

const words = {
  en: {
    share: 'Share tracking link',
    copied: 'Tracking link copied.',
    message: 'Follow my Tarvo Express shipment',
    status: 'Status: Waiting for pickup',
    events: ['Waiting for pickup', 'Shipment details received'],
  },
  ar: {
    share: 'مشاركة رابط التتبّع',
    copied: 'تم نسخ رابط التتبّع.',
    message: 'تابع شحنتي من تارفو إكسبرس رقم',
    status: 'الحالة: بانتظار الاستلام من المرسل',
    events: ['بانتظار الاستلام من المرسل', 'تم استلام بيانات الشحنة'],
  },
} as const;

/**
 * pluck() makes get return the column itself and not a row object. A missing order or a NULL key
 * gives no string, so the error is raised here, before "undefined" or "null" could end up inside
 * an expected link.
 */
function keyOf(server: ServerState, reference: string): string {
  const key = readDb(server, (db) =>
    db.prepare('SELECT tracking_key FROM orders WHERE reference_number = ?').pluck().get(reference),
  );
  if (typeof key !== 'string') throw new Error(`No tracking key for ${reference}`);
  return key;
}

/** A signed-in customer's order with two events, open on its tracking page. */
async function trackedOrder(page: Page, server: ServerState, lang: 'en' | 'ar') {
  const customer = await signIn(page, server, lang);
  const reference = seedOrder(server, customer.id);
  // Starting ten minutes back keeps both events in the past and in a known order: the first is ten
  // minutes old, the second nine.
  const start = Date.now() - 10 * MINUTE;
  courierMove(server, reference, 'softdata_upload', start);
  courierMove(server, reference, 'pickup_awaited', start + MINUTE);
  await page.getByRole('tab', { name: textIn(lang, 'view') }).click();
  // The order was written directly to the database after sign-in, so the list is reloaded to be
  // sure that it shows it.
  await page.getByTestId('shipments-reload').click();
  await page.getByTestId('ship-cell').filter({ hasText: reference }).click();
  await expect(page.getByTestId('track-header')).toBeVisible();
  return { reference, link: `${server.origin}/t/${reference}?k=${keyOf(server, reference)}` };
}

/** The shared link opened by someone with no account: a browser context with no session. */
async function openAsReceiver(browser: Browser, link: string, lang: 'en' | 'ar') {
  // A new context shares no cookies or storage with the customer's page. Its locale sets the
  // language the browser asks for, which the caller then expects in the page's lang attribute.
  const context = await browser.newContext({
    locale: lang === 'ar' ? 'ar-SA' : 'en-US',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const response = await page.goto(link);
  expect(response?.status()).toBe(200);
  return { context, page };
}

test('the tracking page shares its link; the receiver opens it without an account', async ({
  page,
  browser,
  server,
  appLanguage,
  axe,
}) => {
  // An init script runs ahead of the page's own scripts on each load, so the replacement is in
  // place whenever the app looks for navigator.share.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    // A property on navigator itself hides the one on its prototype, and it also works in a
    // browser that has no share function.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  const { reference, link } = await trackedOrder(page, server, appLanguage);
  const w = words[appLanguage];
  const button = page.getByRole('button', { name: w.share, exact: true });
  await expect(button).toBeVisible();
  await axe.check('tracking with its share button');
  await button.click();
  // The click returns before the app is sure to have called share, so the list is polled until it
  // holds one entry.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toHaveLength(1);
  const [shared] = (await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)) as {
    text: string;
    url: string;
  }[];
  expect(shared!.url).toBe(link);
  expect(shared!.text).toContain(w.message);
  expect(shared!.text).toContain(reference);

  // The receiver opens the link exactly as it was shared, not the one built from the database.
  const receiver = await openAsReceiver(browser, shared!.url, appLanguage);
  const publicPage = receiver.page;
  await expect(publicPage.locator('html')).toHaveAttribute('lang', appLanguage);
  await expect(publicPage.locator('html')).toHaveAttribute('dir', appLanguage === 'ar' ? 'rtl' : 'ltr');
  await expect(publicPage.getByRole('heading', { level: 1 })).toContainText(reference);
  await expect(publicPage.locator('p.status')).toHaveText(w.status);
  // An array makes this check both the number and the order of the entries: the newest event
  // stands first, the reverse of the order in which they were seeded.
  await expect(publicPage.locator('li strong')).toHaveText([...w.events]);
  await expectNoAxeViolations(publicPage, 'public tracking page', appLanguage);
  await expectNoHorizontalOverflow(publicPage, 'public tracking page', appLanguage);
  // The switch opens the same shipment in the other language.
  await publicPage.getByRole('link', { name: appLanguage === 'ar' ? 'English' : 'العربية' }).click();
  await expect(publicPage.locator('html')).toHaveAttribute('lang', appLanguage === 'ar' ? 'en' : 'ar');
  await expect(publicPage.getByRole('heading', { level: 1 })).toContainText(reference);
  await expectNoAxeViolations(publicPage, 'public tracking page, other language', appLanguage);
  await expectNoHorizontalOverflow(publicPage, 'public tracking page, other language', appLanguage);

  // A key one letter off opens nothing.
  const wrong = await publicPage.goto(link.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')));
  // The replacement changes the last character of the link, which belongs to the key: an ending
  // "A" becomes "B" and any other ending becomes "A", so the result always differs from the real
  // key.
  expect(wrong?.status()).toBe(404);
  await expectNoAxeViolations(publicPage, 'public not-found page', appLanguage);
  await receiver.context.close();
});

test('without the Web Share API the link is copied, and the toast says so', async ({
  page,
  server,
  appLanguage,
}) => {
  // Reading the clipboard back at the end needs a permission of its own besides writing to it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });
  await page.addInitScript(() => {
    // The function is inherited, so it is removed from the prototype; deleting it from navigator
    // would leave it reachable.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  const { link } = await trackedOrder(page, server, appLanguage);
  const w = words[appLanguage];
  await page.getByRole('button', { name: w.share, exact: true }).click();
  await expect(page.getByText(w.copied, { exact: true })).toBeInViewport();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});

test('an order without a key has no share button', async ({ page, server, appLanguage }) => {
  const customer = await signIn(page, server, appLanguage);
  const reference = seedOrder(server, customer.id);
  // The key is cleared before the list is reloaded and the order opened, so the app sees the order
  // without one from the start.
  readDb(server, (db) =>
    db.prepare('UPDATE orders SET tracking_key = NULL WHERE reference_number = ?').run(reference),
  );
  await page.getByRole('tab', { name: textIn(appLanguage, 'view') }).click();
  await page.getByTestId('shipments-reload').click();
  await page.getByTestId('ship-cell').filter({ hasText: reference }).click();
  await expect(page.getByTestId('track-header')).toBeVisible();
  // The header is awaited first, since a page that had not loaded yet would have no share button
  // either.
  await expect(page.getByTestId('share-tracking')).toHaveCount(0);
});
