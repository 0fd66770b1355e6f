/*
 * Drives the home tab in a browser against a running server and checks both what a customer sees
 * and what the server is asked. Tests start in one of two ways: through the app's sign-in, when
 * they need a customer to compare or seed data for, or with the login flag and language put in
 * storage before the page loads. Expected directions and picture names are derived from
 * appLanguage, so one test body serves both languages. Waits for requests are created before the
 * action that causes them, because they do not see earlier traffic.
 */
import { type Locator, type Page, type Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, textIn, type AppLanguage } from './support/fixtures.ts';
import { repoRoot } from './support/paths.ts';
import { courierMove, seedOrder } from './support/shipments.ts';
import { readDb, signInThroughApp } from './support/signIn.ts';

/** The city names of the app's built-in table, as the calculator lists them in a language. */
function readCityNames(lang: AppLanguage): string[] {
  const rows = JSON.parse(
    readFileSync(path.join(repoRoot, 'app', 'src', 'core', 'citieslist.json'), 'utf8'),
  ) as { city: string; arabicname?: string }[];
  return rows.map((row) => (lang === 'en' ? row.city : (row.arabicname ?? '')));
}

const dirOf = (lang: AppLanguage) => (lang === 'ar' ? 'rtl' : 'ltr');

/** The direction of every screen subtree in the page: each tab root, each open page and the tab bar. */
function screenDirections(page: Page): Promise<string[]> {
  // An element counts when no ancestor inside body carries a dir, so nested ones fold into their
  // outermost subtree. The selector starts at body, which keeps a dir on the html element from
  // hiding them all.
  return page.evaluate(() =>
    [...document.body.querySelectorAll('[dir="ltr"], [dir="rtl"]')]
      .filter((el) => el.parentElement?.closest('body [dir="ltr"], body [dir="rtl"]') == null)
      .map((el) => el.getAttribute('dir') ?? ''),
  );
}

async function centreX(locator: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible, so callers wait for visibility
  // first. A box at x 20 that is 60 wide has its centre at 50.
  const box = await locator.boundingBox();
  return box!.x + box!.width / 2;
}

/** Whether a request is for the banner picture at `path`, at whichever width the screen asked for. */
const picturePath = (url: string) => new URL(url).pathname;

async function storeSignedIn(page: Page, lang: string) {
  // The init script runs before the page's own scripts on every navigation, so the app finds the
  // login and language at its first read. The language is passed as an argument because the
  // function is serialised into the browser and cannot close over lang.
  await page.addInitScript((code) => {
    localStorage.setItem('LOGGEDIN', 'true');
    localStorage.setItem('LANG', code);
  }, lang);
}

test('the language switch on the home tab turns every tab and an open page over, and tells the server', async ({
  page,
  server,
  appLanguage,
  axe,
}) => {
  const other: AppLanguage = appLanguage === 'ar' ? 'en' : 'ar';
  const customer = await signInThroughApp(page, server, appLanguage);
  // A page left open on another tab's stack.
  await page.getByRole('tab', { name: textIn(appLanguage, 'more') }).click();
  // Leaves the rating page open on this tab's stack, so that the switch has to turn a page that is
  // not in front.
  await page.getByTestId('more-rateourx').click();
  await expect(page.getByTestId('rate-screen')).toHaveAttribute('dir', dirOf(appLanguage));
  await page.getByRole('tab', { name: textIn(appLanguage, 'home') }).click();
  await axe.check('home tab');
  const before = await screenDirections(page);
  // A single subtree would satisfy the set comparison below, so the count first proves that
  // several screens are mounted.
  expect(before.length).toBeGreaterThanOrEqual(5);
  expect(new Set(before)).toEqual(new Set([dirOf(appLanguage)]));

  const report = page.waitForRequest(
    (r) => r.url().endsWith('/api/user/lang/change') && r.postDataJSON()?.lang === other,
  );
  // The button is named after the language it switches to.
  await page.getByRole('button', { name: textIn(appLanguage, 'lang'), exact: true }).click();
  expect((await report).postDataJSON()).toEqual({ lang: other });

  const greetings = [textIn(other, 'good0'), textIn(other, 'good1')];
  await expect(page.getByTestId('home-greeting')).toHaveText(new RegExp(`^(${greetings.join('|')})$`));
  await expect(page.getByTestId('home-name')).toHaveText(customer.fullName);
  await expect(page.getByTestId('home-track-input')).toHaveAttribute(
    'placeholder',
    textIn(other, 'awnumber'),
  );
  await expect(page.getByRole('button', { name: textIn(other, 'lang'), exact: true })).toBeVisible();
  // Mapping over the earlier list demands the same number of subtrees as well as the new
  // direction: six ltr entries must become six rtl ones. A screen dropped during the switch would
  // fail here.
  await expect.poll(() => screenDirections(page)).toEqual(before.map(() => dirOf(other)));
  await axe.check('home tab after the switch');

  const tabs = ['home', 'view', 'offices', 'more'].map((key) =>
    page.getByRole('tab', { name: textIn(other, key) }),
  );
  for (const tab of tabs) await expect(tab).toBeVisible();
  const homeX = await centreX(tabs[0]);
  const moreX = await centreX(tabs[3]);
  expect(other === 'ar' ? homeX > moreX : homeX < moreX).toBe(true);

  await tabs[3].click();
  await expect(page.getByTestId('rate-screen')).toHaveAttribute('dir', dirOf(other));
  await expect(page.getByTestId('rate-screen').getByText(textIn(other, 'rateyourexp'))).toBeVisible();

  expect(await page.evaluate(() => localStorage.getItem('LANG'))).toBe(other);
  // Seeing the request leave does not mean the server has stored it, so the row is polled until
  // the new language appears.
  await expect
    .poll(() =>
      readDb(
        server,
        (db) =>
          (db.prepare('SELECT lang FROM customers WHERE id = ?').get(Number(customer.id)) as { lang: string })
            .lang,
      ),
    )
    .toBe(other);
});

test('the banners show the pictures of the language, one dot per banner, following the swipe and stopping at the end', async ({
  page,
  server,
  appLanguage,
}) => {
  await storeSignedIn(page, appLanguage);
  const suffix = appLanguage === 'ar' ? '_ar' : '';
  // One wait per picture, created before navigation. For Arabic and n = 2 the expected path is
  // /media/banners/banner2_ar.png; the query is left out because the requested width depends on
  // the screen.
  const pictures = [1, 2, 3].map((n) =>
    page.waitForRequest((r) => picturePath(r.url()) === `/media/banners/banner${n}${suffix}.png`),
  );
  await page.goto(server.origin);
  await Promise.all(pictures);
  await expect(page.getByTestId('home-banner')).toHaveCount(3);

  const dots = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="banner-dot"]')].map((d) => d.getAttribute('data-testid')),
    );
  await expect.poll(dots).toEqual(['banner-dot-current', 'banner-dot', 'banner-dot']);

  const scrollTo = (pages: number) =>
    page.getByTestId('home-banners').evaluate((carousel, n) => {
      const scroller = [...carousel.querySelectorAll('div')].find(
        (el) => el.scrollWidth > el.clientWidth + 1,
      )!;
      // The browser clamps scrollLeft to its range, so asking for 5 pages stops at the last
      // banner. Positive offsets move a left-to-right scroller, while a right-to-left one takes
      // negative values, so the carousel has to scroll left to right in Arabic too.
      scroller.scrollLeft = scroller.clientWidth * n;
    }, pages);
  await scrollTo(2);
  await expect.poll(dots).toEqual(['banner-dot', 'banner-dot', 'banner-dot-current']);
  await scrollTo(5);
  await expect.poll(dots).toEqual(['banner-dot', 'banner-dot', 'banner-dot-current']);
  await scrollTo(1);
  await expect.poll(dots).toEqual(['banner-dot', 'banner-dot-current', 'banner-dot']);
});

test('a banner whose picture cannot be loaded shows the error sign in its place', async ({
  page,
  server,
  appLanguage,
}) => {
  await storeSignedIn(page, appLanguage);
  // The wildcards cover both the Arabic suffix and a width query, so banner1.png?w=400 and
  // banner1_ar.png both get the 404. The route must be in place before navigation starts the
  // requests.
  await page.route('**/media/banners/banner1*.png*', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto(server.origin);
  await expect(page.getByTestId('home-banner')).toHaveCount(3);
  await expect(page.getByTestId('home-banner-error')).toHaveCount(1);
});

test.describe('banner pictures fit for the screen', () => {
  // The picture box is 358 points wide. At scale 1 that is 358 device pixels, which a 400-pixel
  // picture fills; at scale 3 it is 1074, which it would not, so no width is asked for.
  for (const { scale, query } of [
    { scale: 1, query: '?w=400' },
    { scale: 3, query: '' },
  ]) {
    test.describe(`at ${scale} pixel(s) per point`, () => {
      test.use({ deviceScaleFactor: scale });

      test(`a 390-point phone fetches the pictures ${query === '' ? 'at their full width' : 'at 400 pixels'}, each in a box sized before it arrives`, async ({
        page,
        server,
        appLanguage,
      }) => {
        await storeSignedIn(page, appLanguage);
        const suffix = appLanguage === 'ar' ? '_ar' : '';
        const held: Route[] = [];
        // The handler stores the route without answering it, which leaves the request pending
        // until the loop below continues it.
        await page.route('**/media/banners/**', (route) => void held.push(route));
        // The held pictures would hold the page's load event too.
        await page.goto(server.origin, { waitUntil: 'commit' });
        // Polled because the requests come in one by one, and sorted because their order is not
        // fixed. Cutting off the origin leaves path and query, so the requested width is compared
        // too.
        await expect
          .poll(() => held.map((r) => r.request().url().slice(server.origin.length)).sort())
          .toEqual([1, 2, 3].map((n) => `/media/banners/banner${n}${suffix}.png${query}`));
        // No picture has arrived: the first page already has the picture's place, 200 points high.
        const box = await page.getByTestId('home-banner-picture-0').boundingBox();
        expect(box?.height).toBe(200);
        expect(box?.width).toBe(390 - 2 * 16);
        for (const route of held) await route.continue();
        await expect(page.getByTestId('home-banner-error')).toHaveCount(0);
        expect(await page.getByTestId('home-banner-picture-0').boundingBox()).toEqual(box);
      });
    });
  }
});

test('tracking by number from the home tab opens the tracking of that shipment, the number sent as typed', async ({
  page,
  appLanguage,
  server,
  consoleLines,
}) => {
  const customer = await signInThroughApp(page, server, appLanguage);
  const reference = seedOrder(server, customer.id);
  courierMove(server, reference, 'softdata_upload');
  // The wait accepts any tracked number and the exact address is compared afterwards, so a changed
  // number fails with a readable difference instead of a timeout.
  const asked = page.waitForRequest((r) => r.url().includes('/api/user/order/newtrack/'));
  await page.getByTestId('home-track-input').fill(reference);
  await page.getByRole('button', { name: textIn(appLanguage, 'track'), exact: true }).click();
  expect((await asked).url()).toBe(`${server.origin}/api/user/order/newtrack/${reference}`);
  await expect(page.getByTestId('track-screen')).toHaveAttribute('dir', dirOf(appLanguage));
  await expect(page.getByTestId('events-cell')).toHaveCount(1);
  expect(consoleLines).toContain('analytics event: TRACK');
  // The page sits on the home tab's own stack: back returns to the field, still filled.
  await page.goBack();
  await expect(page.getByTestId('home-track-input')).toHaveValue(reference);
});

test('the price calculator gives the document and parcel estimates from the prices the home tab loaded', async ({
  page,
  appLanguage,
  server,
  axe,
}) => {
  await storeSignedIn(page, appLanguage);
  const asked: string[] = [];
  page.on('request', (r) => {
    const match = /\/api\/user\/paymentinfo\/(\w+)$/.exec(r.url());
    if (match) asked.push(match[1]);
  });
  const parcel = page.waitForResponse((r) => r.url().endsWith('/api/user/paymentinfo/PARCEL'));
  await page.goto(server.origin);
  await parcel;
  // Documents are asked before parcels (in Arabic twice: at the start and when the stored Arabic is applied).
  expect(asked[0]).toBe('DOCUMENT');
  // Greater than 0 rejects two cases at once: -1, when parcels were not asked for, and 0, when
  // they came first.
  expect(asked.indexOf('PARCEL')).toBeGreaterThan(0);

  await page.getByTestId('card2').click();
  const cities = readCityNames(appLanguage);
  await expect(page.getByTestId('card2-sendcity')).toContainText(cities[0]);
  await expect(page.getByTestId('card2-recivcity')).toContainText(cities.at(-1)!);
  // Three pieces are one first piece and two further ones: 25 + 2 × 10 = 45 for documents and 35 +
  // 2 × 15 = 65 for parcels.
  await page.getByTestId('card2-pieces').fill('3');
  await page.getByTestId('card2-calculate').click();
  // Seed prices: documents 25 for the first piece and 10 for each further one, parcels 35 and 15.
  await expect(page.getByTestId('price-details-document')).toContainText('SAR 45.0');
  await expect(page.getByTestId('price-details-parcel')).toContainText('SAR 65.0');
  await axe.check('price details');
});

test('a language switch on home loads the banners again, with the pictures of the new language', async ({
  page,
  server,
  appLanguage,
}) => {
  const other: AppLanguage = appLanguage === 'ar' ? 'en' : 'ar';
  const picture = (lang: AppLanguage, n: number) =>
    `/media/banners/banner${n}${lang === 'ar' ? '_ar' : ''}.png`;
  await storeSignedIn(page, appLanguage);
  const first = page.waitForRequest((r) => picturePath(r.url()) === picture(appLanguage, 1));
  await page.goto(server.origin);
  await first;
  await expect(page.getByTestId('home-banner')).toHaveCount(3);

  // The lang header tells this reload apart from the start's own banner request, which goes to the
  // same address.
  const reload = page.waitForRequest(
    (r) => r.url().endsWith('/api/user/banner') && r.headers().lang === other,
  );
  const pictures = [1, 2, 3].map((n) =>
    page.waitForRequest((r) => picturePath(r.url()) === picture(other, n)),
  );
  await page.getByRole('button', { name: textIn(appLanguage, 'lang'), exact: true }).click();
  await reload;
  await Promise.all(pictures);
  const carousel = () => page.getByTestId('home-banners').innerHTML();
  await expect.poll(carousel).toContain(picture(other, 1));
  // Read once the new picture is in the markup. The check works in both directions, since
  // banner1.png is not a substring of banner1_ar.png.
  expect(await carousel()).not.toContain(picture(appLanguage, 1));
  await expect(page.getByTestId('home-banner')).toHaveCount(3);
});
