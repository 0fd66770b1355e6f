import { type Page } from '@playwright/test';

import { isProven, latestCode } from './support/customers.ts';
import { analyticsLines, expect, openAndChooseLanguage, test } from './support/fixtures.ts';
import { keepExternalOpensOnPage, storeSignedIn, toast, unregisteredNumber } from './support/places.ts';

// Central Riyadh, where the Riyadh branch stands.
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

const branchName = {
  riyadh: { en: 'Riyadh', ar: 'الرياض' },
  olaya: { en: 'Riyadh Olaya', ar: 'الرياض العليا' },
};

async function openBranches(page: Page, t: (key: string) => string) {
  await page.getByRole('tab', { name: t('offices') }).click();
  await expect(page.getByTestId('branch-picker')).toBeVisible();
  await expect(page.locator('.leaflet-container')).toBeVisible();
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
    await storeSignedIn(page, appLanguage);
    await keepExternalOpensOnPage(page);
    const nearby = page.waitForResponse((r) =>
      r.url().endsWith('/api/location/nearbylocation/46.6753/24.7136'),
    );
    await page.goto(server.origin);
    await openBranches(page, t);
    const answer = await (await nearby).json();
    expect(answer.data[0]).toMatchObject({ name: branchName.riyadh[appLanguage], distance: '0.0 km' });
    await expect(page.getByTestId('navigate-to-branch')).toHaveCount(0);

    await page.getByTestId('branch-picker').click();
    const rows = page.getByTestId('branch-row');
    await expect(rows.first()).toContainText(t('tarvoexpres'));
    await expect(rows.nth(1)).toContainText(branchName.olaya[appLanguage]);
    await expect(rows.nth(1)).toContainText('2.2 km');
    await axe.check('branch picker');
    await rows.nth(1).click();

    await expect(page.getByTestId('branch-picker')).toContainText(branchName.olaya[appLanguage]);
    await page.getByTestId('navigate-to-branch').click();
    const link = 'https://www.google.com/maps/search/?api=1&query=24.6958,46.6846';
    await expect.poll(() => consoleLines).toContain(`external open: ${link}`);
    expect(analyticsLines(consoleLines)).toContain('analytics event: Navigate to this Branch');
    expect(analyticsLines(consoleLines)).toContain("analytics screen: Tarvo's Branches");
  });

  test('tapping a branch marker selects that branch and opens its info window', async ({
    page,
    server,
    appLanguage,
    t,
    consoleLines,
  }) => {
    await storeSignedIn(page, appLanguage);
    await keepExternalOpensOnPage(page);
    await page.goto(server.origin);
    await openBranches(page, t);
    const marker = page.locator(`.leaflet-marker-icon[title="${branchName.riyadh[appLanguage]}"]`);
    await expect(marker).toBeInViewport();
    await marker.click();
    await expect(page.locator('.leaflet-popup')).toContainText(branchName.riyadh[appLanguage]);
    await page.getByTestId('navigate-to-branch').click();
    await expect
      .poll(() => consoleLines)
      .toContain('external open: https://www.google.com/maps/search/?api=1&query=24.7136,46.6753');
  });

  test('a new customer signs up with a place picked on the map, and then signs in with the code', async ({
    page,
    server,
    appLanguage,
    t,
    axe,
  }) => {
    const number = unregisteredNumber(server);
    await openAndChooseLanguage(page, server.origin, appLanguage);
    await page.getByTestId('onboarding-signup').click();
    await page.getByTestId('signup-name').fill('Nora Al-Qahtani');
    await page.getByTestId('signup-phone').fill(number.phone);
    await page.getByTestId('signup-id').fill('1098765432');
    await page.getByTestId('signup-email').fill('nora@example.com');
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
    const geocode = page.waitForRequest(
      (r) => r.url().includes('/maps/api/geocode/json') && r.url().includes('latlng='),
    );
    await page.getByTestId('fire-map').click({ position: { x: 195, y: 120 } });
    const tapped = new URL((await geocode).url()).searchParams.get('latlng')!.split(',').map(Number);
    expect(tapped[0]).toBeGreaterThan(RIYADH.latitude);
    await expect(page.locator('.tarvo-pin')).toHaveCount(1);
    await axe.check('map pick');
    await page.getByTestId('select-confirm').click();

    await expect(page.getByTestId('signup-street')).toHaveValue('Central Riyadh, Riyadh, Saudi Arabia');
    await page.getByTestId('signup-continue').click();
    await expect(toast(page, 'Please agree on terms and services')).toBeInViewport();
    await page.getByTestId('signup-terms').click();
    await page.getByTestId('signup-prohibited').click();

    const save = page.waitForRequest((r) => r.url().endsWith('/api/user/save'));
    await page.getByTestId('signup-continue').click();
    const fields = new URLSearchParams((await save).postData() ?? '');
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
    await expect.poll(() => latestCode(server, number.e164)).toMatch(/^\d{4}$/);
    await page.getByTestId('verify-code').fill(latestCode(server, number.e164)!);
    await page.getByTestId('verify-submit').click();
    await expect(page.getByRole('tab', { name: t('home') })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('LOGGEDIN'))).toBe('true');
    expect(isProven(server, number.e164)).toBe(true);
  });
});

test('without the device position the map picker stays at its start and refuses to confirm', async ({
  page,
  server,
  appLanguage,
}) => {
  await openAndChooseLanguage(page, server.origin, appLanguage);
  await page.getByTestId('onboarding-signup').click();
  await page.getByTestId('signup-map').click();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await page.getByTestId('select-confirm').click();
  await expect(toast(page, 'Please select Addressx')).toBeInViewport();
  await expect(page.getByTestId('map-address')).toHaveText('');
});
