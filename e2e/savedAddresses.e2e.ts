/*
 * Follows an address from the map or the saved list to the sender step of a booking, and checks at
 * each end what was sent and what was stored. The tests start from openSenderStep, which leaves a
 * customer with one saved address, and most then pick a point on the map and confirm it. The pick
 * is compared in up to three places: the save request, the sender step's address field and the
 * rows in the database. A stored address is marked by savex, the string 'true' for one kept under
 * a name and 'false' for one used once.
 */
import { type Page } from '@playwright/test';

import { listAddressesOf } from '../server/src/db/addresses.ts';
import { addAddresses } from './support/addresses.ts';
import { type TestCustomer } from './support/customers.ts';
import { analyticsLines, expect, test } from './support/fixtures.ts';
import { ownText } from './support/ownTexts.ts';
import { holdDeviceFix, JEDDAH, TAPPED_ADDRESS, tapBeforeTheFix, toast } from './support/places.ts';
import { type ServerState } from './support/serverState.ts';
import { readDb, signInThroughApp } from './support/signIn.ts';

// Central Riyadh: the first device fix is named "Central Riyadh", and a tap moves the pick from there.
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
/**
 * Seeing this text on the page means the device fix has arrived and been turned into an address,
 * so tests wait for it before they move the pick.
 */
const FIRST_FIX_ADDRESS = 'Central Riyadh, Riyadh, Saudi Arabia';

const addressName = { en: "Grandma's house", ar: 'بيت الجدة' };
// Typed differently from the name: the search ignores letter case.
const searchFor = { en: 'GRANDMA', ar: 'الجدة' };

// Applies to the whole file except the describe block at the end, which sets its own position.
test.use({ geolocation: RIYADH, permissions: ['geolocation'] });

/** A new customer with one saved address, "Office", on the sender step of a document booking. */
async function openSenderStep(page: Page, server: ServerState, lang: 'en' | 'ar'): Promise<TestCustomer> {
  // Sign-in comes first because the seeded address needs the customer it belongs to, and the
  // address is in the database before the booking is opened.
  const customer = await signInThroughApp(page, server, lang);
  addAddresses(server, customer, ['Office']);
  await page.getByTestId('card1').click();
  await page.getByTestId('card1-documents').click();
  await expect(page.getByTestId('sender-name')).toHaveValue(customer.fullName);
  return customer;
}

/**
 * On the add-address page: waits for the device fix's address, then taps the map north of the centre and
 * returns the tapped point and the address the geocoding service gave it, once it is shown.
 */
async function tapTheMap(page: Page): Promise<{ lat: number; long: number; address: string }> {
  await expect(page.locator('.leaflet-container')).toBeVisible();
  // This wait also protects the listener below: it accepts any geocoding reply with a latlng, so a
  // lookup for the device fix still under way could be taken for the tap's.
  await expect(page.getByTestId('map-address')).toHaveText(FIRST_FIX_ADDRESS);
  const geocoded = page.waitForResponse(
    (r) => r.url().includes('/maps/api/geocode/json') && r.url().includes('latlng='),
  );
  // Below the search field that floats over the top of the map.
  await page.getByTestId('fire-map').click({ position: { x: 195, y: 140 } });
  const answer = await geocoded;
  // The point is read from the request's own query, so callers compare with the numbers the app
  // sent and not with a guess from pixels: latlng=24.72,46.67 would give lat 24.72 and long 46.67.
  const [lat, long] = new URL(answer.url()).searchParams.get('latlng')!.split(',').map(Number);
  const address = ((await answer.json()) as { results: { formatted_address: string }[] }).results[0]
    .formatted_address;
  // A tap has to leave a single pin on the map, and the address shown has to be the one from this
  // reply, not the first fix's.
  await expect(page.locator('.tarvo-pin')).toHaveCount(1);
  await expect(page.getByTestId('map-address')).toHaveText(address);
  return { lat, long, address };
}

/**
 * Reads the rows directly from the database, so addresses used once are included although the
 * app's list leaves them out.
 */
function storedAddresses(server: ServerState, customer: TestCustomer) {
  return readDb(server, (db) => listAddressesOf(db, Number(customer.id)));
}

test('an address picked by a tap and kept under a name is listed, found by its search, and chosen as the pickup', async ({
  page,
  server,
  appLanguage,
  t,
  consoleLines,
  axe,
}) => {
  const customer = await openSenderStep(page, server, appLanguage);
  await page.getByTestId('sender-saved').click();
  await expect(page.getByTestId('address-cell')).toHaveCount(1);
  await page.getByTestId('address-add').click();

  await expect(page.getByTestId('add-map-address')).toBeVisible();
  const tapped = await tapTheMap(page);
  // North of the centre means a greater latitude, so this proves that the tap moved the pick away
  // from the device fix.
  expect(tapped.lat).toBeGreaterThan(RIYADH.latitude);
  await page.getByRole('radio', { name: t('YES') }).click();
  // Keeping the address needs a name: the name field takes the focus, and an empty one stops the save.
  await expect(page.getByTestId('address-name')).toBeFocused();
  await page.getByTestId('address-confirm').click();
  await expect(page.getByText(ownText('required', appLanguage === 'ar'), { exact: true })).toBeInViewport();
  await page.getByTestId('address-name').fill(addressName[appLanguage]);
  await axe.check('add address, named');
  // Armed only after the attempt with the empty name, so that the request caught here belongs to
  // the second confirm.
  const save = page.waitForRequest((r) => r.url().endsWith('/api/address/save'));
  await page.getByTestId('address-confirm').click();
  expect((await save).postDataJSON()).toEqual({
    title: addressName[appLanguage],
    address1: tapped.address,
    city: 'Riyadh',
    lat: tapped.lat,
    long: tapped.long,
    savex: 'true',
  });

  // Back on the list, loaded again with the new address after the one it had.
  const cells = page.getByTestId('address-cell');
  // The two cells are the seeded "Office" and the new address. The count is awaited before the
  // second cell is read, since the list is loaded again after the save.
  await expect(cells).toHaveCount(2);
  await expect(cells.nth(1)).toContainText(addressName[appLanguage]);
  await expect(cells.nth(1)).toContainText(tapped.address);
  await page.getByTestId('address-search').fill(searchFor[appLanguage]);
  // Narrowing to one cell is also what makes the click below possible: Playwright refuses to click
  // a locator that matches several elements.
  await expect(cells).toHaveCount(1);
  await expect(cells).toContainText(addressName[appLanguage]);
  await axe.check('address list, searched');
  await cells.click();

  await expect(page.getByTestId('sender-address')).toHaveValue(tapped.address);
  // The stored rows are compared in full and in order, so a duplicate save or a changed "Office"
  // would fail here too.
  expect(
    storedAddresses(server, customer).map(({ title, address1, savex, lat, long }) => ({
      title,
      address1,
      savex,
      lat,
      long,
    })),
  ).toEqual([
    { title: 'Office', address1: 'Office street 1', savex: 'true', lat: 24.7136, long: 46.6753 },
    {
      title: addressName[appLanguage],
      address1: tapped.address,
      savex: 'true',
      lat: tapped.lat,
      long: tapped.long,
    },
  ]);
  expect(analyticsLines(consoleLines)).toContain('analytics event: use_saved_address_accepted');
});

test('an address used once is handed back to the sender step but never listed among the saved addresses', async ({
  page,
  server,
  appLanguage,
  t,
  consoleLines,
}) => {
  const customer = await openSenderStep(page, server, appLanguage);
  await page.getByTestId('sender-selectonmap').click();
  await expect(page.getByTestId('add-map-address')).toBeVisible();
  const tapped = await tapTheMap(page);
  // The save toggle stays on "No": no name is asked for.
  await expect(page.getByRole('radio', { name: t('NO') })).toBeChecked();
  // Without a name the address line itself becomes the title, which the request below shows.
  await expect(page.getByTestId('address-name')).toHaveCount(0);
  const save = page.waitForRequest((r) => r.url().endsWith('/api/address/save'));
  await page.getByTestId('address-confirm').click();
  expect((await save).postDataJSON()).toMatchObject({ title: tapped.address, savex: 'false' });

  await expect(page.getByTestId('sender-address')).toHaveValue(tapped.address);
  expect(analyticsLines(consoleLines)).toContain('analytics event: use_saved_address_declined');
  // The Backend API keeps it, marked as used once.
  expect(storedAddresses(server, customer).map(({ title, savex }) => ({ title, savex }))).toEqual([
    { title: 'Office', savex: 'true' },
    { title: tapped.address, savex: 'false' },
  ]);

  await page.getByTestId('sender-saved').click();
  const cells = page.getByTestId('address-cell');
  await expect(cells).toHaveCount(1);
  await expect(cells).toContainText('Office');
  // Not even its own address line finds it.
  await page.getByTestId('address-search').fill(tapped.address);
  // The search text matches the stored title exactly, so an empty result means the address is left
  // out of the list and not merely missed by the search. The add button must remain usable on the
  // empty list.
  await expect(cells).toHaveCount(0);
  await expect(page.getByTestId('address-add')).toBeVisible();
  // More than one page may have a back button in the document at this point; last() takes the
  // latest of them, the list's.
  await page.getByTestId('appbar-back').last().click();

  // Closing the list without a choice keeps the one-time address, and the step goes on with it.
  await expect(page.getByTestId('sender-address')).toHaveValue(tapped.address);
  // Reaching the goods step shows that the address counts as a complete answer, not just as text
  // in the field.
  await page.getByTestId('wizard-next').click();
  await expect(page.getByTestId('goods-value')).toBeVisible();
});

/**
 * Used twice: as the search text, and as the city name expected on the map afterwards.
 */
const jeddah = { en: 'Jeddah', ar: 'جدة' };

test("a place found by the map's search becomes the address, and a search that finds nothing changes nothing", async ({
  page,
  server,
  appLanguage,
}) => {
  const customer = await openSenderStep(page, server, appLanguage);
  await page.getByTestId('sender-selectonmap').click();
  await expect(page.getByTestId('map-address')).toHaveText(FIRST_FIX_ADDRESS);

  const search = page.getByTestId('map-search');
  await search.fill('Qwxyz');
  await search.press('Enter');
  // The toast marks the end of the failed search. Only after it does an unchanged address mean
  // anything, as the old text would be there while the search was still running.
  await expect(toast(page, ownText('resultNotFound', appLanguage === 'ar'))).toBeInViewport();
  await expect(page.getByTestId('map-address')).toHaveText(FIRST_FIX_ADDRESS);

  await search.fill(jeddah[appLanguage]);
  await search.press('Enter');
  await expect(page.getByTestId('map-address')).toHaveText('Jeddah, Saudi Arabia');
  // The map moves there: the offline base map names the city on screen.
  await expect(page.locator('.tarvo-city', { hasText: jeddah[appLanguage] })).toBeInViewport();
  await page.getByTestId('address-confirm').click();

  await expect(page.getByTestId('sender-address')).toHaveValue('Jeddah, Saudi Arabia');
  // The save toggle was not touched, so the place is stored as used once; the filter sets the
  // seeded "Office" aside.
  const [stored] = storedAddresses(server, customer).filter((a) => a.savex === 'false');
  expect(stored).toMatchObject({
    title: 'Jeddah, Saudi Arabia',
    city: 'Jeddah',
    lat: 21.4858,
    long: 39.1925,
  });
});

test('a name made only of dots is refused on the page, and nothing is sent', async ({
  page,
  server,
  appLanguage,
  t,
  axe,
}) => {
  const customer = await openSenderStep(page, server, appLanguage);
  await page.getByTestId('sender-saved').click();
  await page.getByTestId('address-add').click();
  await tapTheMap(page);
  await page.getByRole('radio', { name: t('YES') }).click();
  // Two dots are not an empty value, so this gets past the "required" check and meets the separate
  // rule about letters or numbers.
  await page.getByTestId('address-name').fill('..');
  const saves: string[] = [];
  // A request that should not happen cannot be awaited, so each one is collected instead. The
  // listener is in place before the confirm click.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/address/save')) saves.push(r.url());
  });
  await page.getByTestId('address-confirm').click();
  const refusal = {
    en: 'Please name the address with letters or numbers.',
    ar: 'يرجى تسمية العنوان بحروف أو أرقام.',
  };
  await expect(toast(page, refusal[appLanguage])).toBeInViewport();
  await axe.check('add address, name refused');
  // Checked after the refusal is on screen, when the page has already dealt with the click;
  // directly after the click an empty list would prove little.
  expect(saves).toEqual([]);
  expect(storedAddresses(server, customer).map((a) => a.title)).toEqual(['Office']);
});

test.describe('with a slow first device fix, in Jeddah', () => {
  // The inner setting replaces the file's Riyadh position. The tapped place is in Riyadh, so a
  // late fix that took over the pick would show as a wrong city and wrong coordinates.
  test.use({ geolocation: JEDDAH, permissions: ['geolocation'] });

  test('a place tapped before the device fix arrives is the address saved and handed to the sender step', async ({
    page,
    server,
    appLanguage,
  }) => {
    // The hold is set before the app is opened, so that no fix can reach the map ahead of the tap.
    const fix = await holdDeviceFix(page);
    const customer = await openSenderStep(page, server, appLanguage);
    await page.getByTestId('sender-selectonmap').click();
    await expect(page.getByTestId('add-map-address')).toBeVisible();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    // tapTheMap cannot be used here, as it waits for the Riyadh fix's address before tapping. The
    // helper is given the release function so that the fix can come in after the tap.
    const tapped = await tapBeforeTheFix(page, fix.release);

    const save = page.waitForRequest((r) => r.url().endsWith('/api/address/save'));
    await page.getByTestId('address-confirm').click();
    expect((await save).postDataJSON()).toEqual({
      title: TAPPED_ADDRESS,
      address1: TAPPED_ADDRESS,
      city: 'Riyadh',
      lat: tapped.lat,
      long: tapped.long,
      savex: 'false',
    });
    await expect(page.getByTestId('sender-address')).toHaveValue(TAPPED_ADDRESS);
    const [once] = storedAddresses(server, customer).filter((a) => a.savex === 'false');
    expect(once).toMatchObject({ title: TAPPED_ADDRESS, lat: tapped.lat, long: tapped.long });
  });
});
