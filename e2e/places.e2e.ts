/*
 * Drives the app in a browser through its place-related flows: choosing a branch, picking an
 * address on a map while signing up, and searching a long city list. Tests run in whichever
 * language `appLanguage` gives, so expected names come in English and Arabic pairs or through `t`.
 * Device position is set per describe block, and tests outside those blocks run without one.
 * Hand-overs to the maps website and analytics events are read back from the `consoleLines` log.
 * Waits for a request or response are created before the action that triggers it and awaited
 * afterwards.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isProven, latestCode } from './support/customers.ts';
import { analyticsLines, type AppLanguage, expect, test } from './support/fixtures.ts';
import { ownText } from './support/ownTexts.ts';
import { repoRoot } from './support/paths.ts';
import {
  holdDeviceFix,
  JEDDAH,
  keepExternalOpensOnPage,
  openSignedIn,
  TAPPED_ADDRESS,
  tapBeforeTheFix,
  storeSignedIn,
  toast,
  unregisteredNumber,
} from './support/places.ts';
import { fillSignUpPerson, openSignUp, submitSignUp } from './support/signUp.ts';

// Central Riyadh, where the Riyadh branch stands.
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

/**
 * Keyed by `AppLanguage` because these strings are compared with picker text and, through
 * `branchMarker`, with marker titles. In both languages the first name is contained in the second,
 * which matters wherever text is matched by substring.
 */
const branchName = {
  riyadh: { en: 'Riyadh', ar: 'الرياض' },
  olaya: { en: 'Riyadh Olaya', ar: 'الرياض العليا' },
};

/**
 * Returns once both the picker and the map are visible, so callers can act on either straight
 * away.
 */
async function openBranches(page: Page, t: (key: string) => string) {
  await page.getByRole('tab', { name: t('offices') }).click();
  await expect(page.getByTestId('branch-picker')).toBeVisible();
  await expect(page.locator('.leaflet-container')).toBeVisible();
}

/** The branch tab of a signed-in app whose hand-overs to other apps stay on the page's log. */
async function openBranchTab(page: Page, origin: string, lang: AppLanguage, t: (key: string) => string) {
  // The stored sign-in and the hand-over log are both prepared before `goto`, so they are in place
  // when the app loads.
  await storeSignedIn(page, lang);
  await keepExternalOpensOnPage(page);
  await page.goto(origin);
  await openBranches(page, t);
}

/**
 * The title is matched whole, so "Riyadh" does not also find the "Riyadh Olaya" marker.
 */
function branchMarker(page: Page, name: string): Locator {
  return page.locator(`.leaflet-marker-icon[title="${name}"]`);
}

/** "Navigate to this branch" hands the branch at `latLong` to the maps website. */
async function expectMapsOpenedAt(page: Page, consoleLines: string[], latLong: string) {
  await page.getByTestId('navigate-to-branch').click();
  // Polling is needed because the line can reach the log after the click resolves. On an array
  // `toContain` wants one entry equal to the entire string, and a matching line logged earlier in
  // the same test would satisfy it too.
  await expect
    .poll(() => consoleLines)
    .toContain(`external open: https://www.google.com/maps/search/?api=1&query=${latLong}`);
}

/**
 * Voice control users say what they see: a control's accessible name must hold its visible text
 * (axe's label-content-name-mismatch, which the WCAG tag sets leave out as experimental).
 */
async function expectNameHoldsVisibleText(control: Locator, page: Page) {
  // `analyze` takes the page as it is and does not retry, so the control has to be on screen
  // first.
  await expect(control).toBeVisible();
  const results = await new AxeBuilder({ page })
    .include(`[data-testid="${await control.getAttribute('data-testid')}"]`)
    .withRules(['label-content-name-mismatch'])
    .analyze();
  expect(results.violations.map((v) => v.nodes.map((n) => n.html))).toEqual([]);
  // No violations would also be the result if the rule had matched nothing; at least one pass
  // proves that it judged the control.
  expect(results.passes.length).toBeGreaterThan(0);
}

test.describe('with the device in central Riyadh', () => {
  test.use({ geolocation: RIYADH, permissions: ['geolocation'] });

  test('the branch tab asks for the branches near the device, longitude first, and a chosen branch is handed to the maps website', async ({
    page,
    server,
    appLanguage,
    t,
    consoleLines,
    axe,
  }) => {
    // Left without `await` so the listener is active before the app loads; created after the page
    // opens, it could miss the answer.
    const nearby = page.waitForResponse((r) =>
      r.url().endsWith('/api/location/nearbylocation/46.6753/24.7136'),
    );
    await openBranchTab(page, server.origin, appLanguage, t);
    const answer = await (await nearby).json();
    expect(answer.data[0]).toMatchObject({ name: branchName.riyadh[appLanguage], distance: '0.0 km' });
    // No branch is chosen yet, so there is no button to navigate with.
    await expect(page.getByTestId('navigate-to-branch')).toHaveCount(0);

    await page.getByTestId('branch-picker').click();
    const rows = page.getByTestId('branch-row');
    await expect(rows.first()).toContainText(t('tarvoexpres'));
    await expect(rows.nth(1)).toContainText(branchName.olaya[appLanguage]);
    // From the device, 0.0178 degrees of latitude is about 1.98 km and 0.0093 of longitude about
    // 0.94 km at this latitude, which makes 2.19 km in a straight line, shown as 2.2.
    await expect(rows.nth(1)).toContainText('2.2 km');
    await axe.check('branch picker');
    await rows.nth(1).click();

    await expect(page.getByTestId('branch-picker')).toContainText(branchName.olaya[appLanguage]);
    // Latitude comes first here, the reverse of the nearby-branches address above.
    await expectMapsOpenedAt(page, consoleLines, '24.6958,46.6846');
    expect(analyticsLines(consoleLines)).toContain('analytics event: Navigate to this Branch');
    expect(analyticsLines(consoleLines)).toContain("analytics screen: Tarvo's Branches");
  });

  test('after a choice in the picker, a tapped marker becomes the choice, and the picker is named by what it shows', async ({
    page,
    server,
    appLanguage,
    t,
    consoleLines,
  }) => {
    await openBranchTab(page, server.origin, appLanguage, t);
    // Checked before a choice, after a picker choice and after a marker tap, because the visible
    // text changes each time and the accessible name has to follow it.
    await expectNameHoldsVisibleText(page.getByTestId('branch-picker'), page);
    await page.getByTestId('branch-picker').click();
    await page.getByTestId('branch-row').nth(1).click();
    await expect(page.getByTestId('branch-picker')).toContainText(branchName.olaya[appLanguage]);
    await expectNameHoldsVisibleText(page.getByTestId('branch-picker'), page);

    // The map has moved to the chosen branch; from further out the central branch is in sight again.
    for (let step = 0; step < 3; step++) await page.locator('.leaflet-control-zoom-out').click();
    const riyadh = branchMarker(page, branchName.riyadh[appLanguage]);
    await expect(riyadh).toBeInViewport();
    await riyadh.click();
    await expect(page.getByTestId('branch-picker')).toContainText(branchName.riyadh[appLanguage]);
    // The check above would pass even if nothing had changed, since the Olaya name contains the
    // Riyadh one; only the absence of the longer name shows that the choice moved.
    await expect(page.getByTestId('branch-picker')).not.toContainText(branchName.olaya[appLanguage]);
    await expectNameHoldsVisibleText(page.getByTestId('branch-picker'), page);
    await expectMapsOpenedAt(page, consoleLines, '24.7136,46.6753');
  });

  test('tapping a branch marker selects that branch and opens its info window', async ({
    page,
    server,
    appLanguage,
    t,
    consoleLines,
  }) => {
    await openBranchTab(page, server.origin, appLanguage, t);
    const marker = branchMarker(page, branchName.riyadh[appLanguage]);
    await expect(marker).toBeInViewport();
    await marker.click();
    await expect(page.locator('.leaflet-popup')).toContainText(branchName.riyadh[appLanguage]);
    // The picker names the tapped branch, the one the navigate button opens.
    await expect(page.getByTestId('branch-picker')).toContainText(branchName.riyadh[appLanguage]);
    await expectMapsOpenedAt(page, consoleLines, '24.7136,46.6753');
  });

  test('a new customer signs up with a place picked on the map, and then signs in with the code', async ({
    page,
    server,
    appLanguage,
    t,
    axe,
  }) => {
    // `phone` is what gets typed into the forms, while `e164` is the form used to look the number
    // up on the server.
    const number = unregisteredNumber(server);
    await openSignUp(page, server.origin, appLanguage);
    await fillSignUpPerson(page, number.phone);
    await page.getByTestId('signup-email').fill('nora@example.com');
    // Filled so that the later check can show the picked address replacing text already in the
    // field.
    await page.getByTestId('signup-street').fill('typed by hand');
    await axe.check('sign-up form');

    // The prohibited items can be read from the agreement line.
    await page.getByTestId('signup-prohibited-link').click();
    await expect(page.getByTestId('text-page-body')).toContainText(t('prohtxt').slice(0, 30));
    await axe.check('prohibited items');
    await page.getByTestId('appbar-back').last().click();

    await page.getByTestId('signup-map').click();
    const address = page.getByTestId('map-address');
    // The first device fix is geocoded and shown; then a tap a little north of it moves the pick there.
    await expect(address).toHaveText('Central Riyadh, Riyadh, Saudi Arabia');
    // Created after the first address is shown, so the request for the device fix is not mistaken
    // for the one the tap causes.
    const geocode = page.waitForRequest(
      (r) => r.url().includes('/maps/api/geocode/json') && r.url().includes('latlng='),
    );
    // The position counts from the map's top left corner, so a smaller `y` lies further north.
    await page.getByTestId('fire-map').click({ position: { x: 195, y: 120 } });
    // The parameter reads "latitude,longitude", so `tapped[0]` is the latitude and `tapped[1]` the
    // longitude.
    const tapped = new URL((await geocode).url()).searchParams.get('latlng')!.split(',').map(Number);
    expect(tapped[0]).toBeGreaterThan(RIYADH.latitude);
    // A single pin means the tap moved the existing one and did not add a second.
    await expect(page.locator('.tarvo-pin')).toHaveCount(1);
    await axe.check('map pick');
    await page.getByTestId('select-confirm').click();

    await expect(page.getByTestId('signup-street')).toHaveValue('Central Riyadh, Riyadh, Saudi Arabia');
    // Pressed before the terms are agreed to, so the form answers with the toast.
    await page.getByTestId('signup-continue').click();
    await expect(toast(page, ownText('agreeTerms', appLanguage === 'ar'))).toBeInViewport();
    const fields = await submitSignUp(page);
    // Compares the names in order, so adding, dropping or reordering a form field fails here.
    expect([...fields.keys()]).toEqual([
      'full_name',
      'phone',
      'dialcode',
      'email',
      'idtxt',
      'company',
      'streetaddress',
      'title',
      'address1',
      'city',
      'lat',
      'long',
    ]);
    expect(fields.get('email')).toBe('nora@example.com');
    expect(fields.get('title')).toBe('Central Riyadh, Riyadh, Saudi Arabia');
    expect(fields.get('city')).toBe('Riyadh');
    // Exact equality: the form must send the very coordinates that were geocoded, without
    // rounding.
    expect(Number(fields.get('lat'))).toBe(tapped[0]);
    expect(Number(fields.get('long'))).toBe(tapped[1]);

    await expect(page.getByTestId('login-phone')).toBeVisible();
    // The number is not verified yet: the session is kept but the app does not count as signed in.
    expect(await page.evaluate(() => localStorage.getItem('LOGGEDIN'))).not.toBe('true');
    // Nor does the server: the sign-up is pending until a code sent to the number is accepted.
    expect(isProven(server, number.e164)).toBe(false);

    await page.getByTestId('login-phone').fill(number.phone);
    await page.getByTestId('login-sendcode').click();
    await expect(page.getByTestId('verify-code')).toBeVisible();
    // The code exists only once the server has handled the request, so it is polled for; the
    // non-null assertion below relies on this having passed.
    await expect.poll(() => latestCode(server, number.e164)).toMatch(/^\d{4}$/);
    await page.getByTestId('verify-code').fill(latestCode(server, number.e164)!);
    await page.getByTestId('verify-submit').click();
    await expect(page.getByRole('tab', { name: t('home') })).toBeVisible();
    // Storage is read once without retrying, so this has to come after the home tab appears.
    expect(await page.evaluate(() => localStorage.getItem('LOGGEDIN'))).toBe('true');
    expect(isProven(server, number.e164)).toBe(true);
  });
});

test('without the device position the map picker stays at its start and refuses to confirm', async ({
  page,
  server,
  appLanguage,
}) => {
  await openSignUp(page, server.origin, appLanguage);
  await page.getByTestId('signup-map').click();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await page.getByTestId('select-confirm').click();
  await expect(toast(page, ownText('selectOnMap', appLanguage === 'ar'))).toBeInViewport();
  // The address line must still be on the page, so this also shows that the picker has not closed.
  await expect(page.getByTestId('map-address')).toHaveText('');
});

test('without the device position the branches come in their city order, with no distance', async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}) => {
  await storeSignedIn(page, appLanguage);
  // With no position the app asks with 0/0 in place of coordinates.
  const nearby = page.waitForResponse((r) => r.url().endsWith('/api/location/nearbylocation/0/0'));
  await page.goto(server.origin);
  await openBranches(page, t);
  await nearby;
  await page.getByTestId('branch-picker').click();
  const rows = page.getByTestId('branch-row');
  const first = { en: ['AlBaha', 'Sakakah', 'Dammam', 'Khobar'], ar: ['الباحة', 'سكاكا', 'الدمام', 'الخبر'] };
  for (const [index, name] of first[appLanguage].entries()) {
    await expect(rows.nth(index)).toContainText(name);
  }
  // A count of zero would also hold for a list without rows, but the loop above has already found
  // four. The unit is written "km" in both languages.
  await expect(rows.filter({ hasText: /km/ })).toHaveCount(0);
  await axe.check('branch picker without a position');
});

test.describe('with a slow first device fix, in Jeddah', () => {
  test.use({ geolocation: JEDDAH, permissions: ['geolocation'] });

  test('a place tapped on the sign-up map before the device fix arrives is the place kept and sent', async ({
    page,
    server,
    appLanguage,
  }) => {
    // The fix is held before the app opens, so it cannot arrive ahead of the tap;
    // `tapBeforeTheFix` receives the function that lets it go.
    const fix = await holdDeviceFix(page);
    const number = unregisteredNumber(server);
    await openSignUp(page, server.origin, appLanguage);
    await fillSignUpPerson(page, number.phone);
    await page.getByTestId('signup-email').fill('nora@example.com');
    await page.getByTestId('signup-map').click();
    await expect(page.locator('.leaflet-container')).toBeVisible();

    const tapped = await tapBeforeTheFix(page, fix.release);
    await page.getByTestId('select-confirm').click();
    await expect(page.getByTestId('signup-street')).toHaveValue(TAPPED_ADDRESS);

    const fields = await submitSignUp(page);
    // The device is in Jeddah and the tapped place in Riyadh, so a late fix that overrode the tap
    // would show in these values.
    expect({
      title: fields.get('title'),
      city: fields.get('city'),
      lat: Number(fields.get('lat')),
      long: Number(fields.get('long')),
    }).toEqual({ title: TAPPED_ADDRESS, city: 'Riyadh', lat: tapped.lat, long: tapped.long });
    await expect(page.getByTestId('login-phone')).toBeVisible();
  });
});

/** The city names of the app's built-in table, as the calculator lists them in a language. */
function cityNames(lang: AppLanguage): string[] {
  // Read from the app's own table, so the expected names follow any change to it.
  const rows = JSON.parse(
    readFileSync(path.join(repoRoot, 'app', 'src', 'core', 'citieslist.json'), 'utf8'),
  ) as { city: string; arabicname?: string }[];
  // A row without an Arabic name becomes an empty string and keeps its place, so indexes still
  // match the table.
  return rows.map((row) => (lang === 'en' ? row.city : (row.arabicname ?? '')));
}

/**
 * The rows the open list has drawn, each with the position in the list that its place on the page stands
 * for. The list draws a window of rows around what is shown (and its first rows), all of one height.
 */
async function drawnRows(list: Locator, scroller: Locator): Promise<{ index: number; text: string }[]> {
  // Both tops are measured from the viewport, so their difference does not depend on the scroll
  // position, provided nothing scrolls between the two calls.
  const contentTop = await scroller.evaluate((el) => el.firstElementChild!.getBoundingClientRect().top);
  const rows = await list.getByRole('button').evaluateAll((els) =>
    els
      .map((el) => ({ box: el.getBoundingClientRect(), text: (el as HTMLElement).innerText }))
      // Cells the list keeps without drawing them take no room.
      .filter(({ box }) => box.height > 0)
      .map(({ box, text }) => ({ top: box.top, height: box.height, text })),
  );
  const height = rows[0].height;
  // Equal heights are what make the division below valid. With rows 50 pixels high, content top at
  // -500 and a row at 100, the index is 600 / 50 = 12; rounding absorbs fractions of a pixel.
  expect(new Set(rows.map((row) => row.height))).toEqual(new Set([height]));
  return rows.map((row) => ({ index: Math.round((row.top - contentTop) / height), text: row.text.trim() }));
}

/**
 * A blank name is drawn as a dash; others are trimmed like the text from `drawnRows`.
 */
const shownName = (name: string) => (name.trim() === '' ? '—' : name.trim());

const repeatedName = { en: { name: 'Al Shuqaiq', rows: 2 }, ar: { name: 'الجبيل', rows: 5 } };

test("the calculator's city list shows the table's rows in order while it scrolls, and a search lists a repeated name as often as the table does", async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}) => {
  const table = cityNames(appLanguage);
  await openSignedIn(page, server.origin, appLanguage);
  await page.getByTestId('card2').click();
  await page.getByTestId('card2-sendcity').click();
  const list = page.getByRole('dialog', { name: t('sendcity') });
  await expect(list.getByRole('button').first()).toHaveText(table[0]);

  // Down the list a screen at a time, past row 157 (the second Al Shuqaiq) to the end: every drawn row
  // shows the name of the table's row at its place.
  const scroller = page.getByTestId('card2-sendcity-list');
  let bottomReached = false;
  let passedRow157 = false;
  // The limit of 60 steps ends the loop if the bottom is never reached. Each step moves 0.8 of the
  // visible height, so neighbouring screens overlap by a fifth.
  for (let step = 0; step < 60 && !bottomReached; step++) {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    // Two animation frames give the list time to draw its new window of rows before they are read.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // The one-pixel allowance covers fractional scroll positions, which can stop just short of the
    // full height.
    bottomReached = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    const rows = await drawnRows(list, scroller);
    expect(rows.map((row) => row.text)).toEqual(rows.map((row) => shownName(table[row.index] ?? '')));
    if (rows.some((row) => row.index === 157)) passedRow157 = true;
  }
  // Without this the loop could pass without row 157, counted from zero, ever being among the
  // drawn rows.
  expect(passedRow157).toBe(true);
  expect(bottomReached).toBe(true);
  // Compared without `shownName`, so the table's last name must not be blank.
  await expect(list.getByRole('button').last()).toHaveText(table.at(-1)!.trim());
  await axe.check('city list, scrolled to its end');

  const { name, rows } = repeatedName[appLanguage];
  // Checks the expected count against the table first, so a changed table fails here and not as a
  // search fault.
  expect(table.filter((city) => city.includes(name))).toHaveLength(rows);
  await list.getByRole('textbox').fill(name);
  await expect(list.getByRole('button')).toHaveCount(rows);
  // `allInnerTexts` does not wait, so the count above has to settle first. The matches must keep
  // the table's order.
  expect((await list.getByRole('button').allInnerTexts()).map((text) => text.trim())).toEqual(
    table.filter((city) => city.includes(name)).map((city) => city.trim()),
  );
  // Picks the second of the equal names, so a repeated entry has to be selectable too.
  await list.getByRole('button').nth(1).click();
  await expect(page.getByTestId('card2-sendcity')).toContainText(name);
});
