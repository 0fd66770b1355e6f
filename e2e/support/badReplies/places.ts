// Places: the saved addresses, a new address picked on the map and found by search, and the branch tab.
import { type Page } from '@playwright/test';

import { addAddresses } from '../addresses.ts';
import { type AppLanguage, expect, openAndChooseLanguage, textIn } from '../fixtures.ts';
import { ownText } from '../ownTexts.ts';
import { storeSignedIn } from '../places.ts';
import { type ServerState } from '../serverState.ts';
import { type Context, expectNoToast, failureToast, type Scenario, standInRiyadh } from './matrix.ts';
import { openSignedIn } from './signedIn.ts';

const FIRST_FIX = 'Central Riyadh, Riyadh, Saudi Arabia';
const addressName = { en: 'Warehouse', ar: 'المستودع' } as const;

/** A signed-in customer with the saved address "Home", on the sender step of a document booking. */
async function openSenderStep(page: Page, server: ServerState, lang: AppLanguage) {
  await standInRiyadh(page);
  const customer = await openSignedIn(page, server, lang);
  addAddresses(server, customer, ['Home']);
  await page.getByTestId('card1').click();
  await page.getByTestId('card1-documents').click();
  await expect(page.getByTestId('sender-name')).toHaveValue(customer.fullName);
}

/** The new-address page, its first position already turned into an address. */
async function openAddAddress(page: Page, server: ServerState, lang: AppLanguage) {
  await openSenderStep(page, server, lang);
  await page.getByTestId('sender-saved').click();
  await expect(page.getByTestId('address-cell').filter({ hasText: 'Home' })).toBeVisible();
  await page.getByTestId('address-add').click();
  await expect(page.getByTestId('map-address')).toHaveText(FIRST_FIX);
}

/** The geocoding service did not answer, or refused: never "nothing found", and told in the active language. */
async function toldNotGotThrough({ page, lang }: Context) {
  await expect(
    failureToast(page, lang).filter({ hasNotText: ownText('resultNotFound', lang === 'ar') }),
  ).toBeInViewport();
}

export const placesScenarios: Scenario[] = [
  {
    endpoint: 'GET api/user/address',
    url: (u) => u.pathname === '/api/user/address',
    // Only the title, the address line and "savex" are read: a title of another type is the fault.
    wrongTypes: [{ title: ['Home'], savex: 'true' }],
    tappedAgain: false,
    prepare: ({ page, server, lang }) => openSenderStep(page, server, lang),
    control: ({ page }) => page.getByTestId('sender-saved'),
    // No rows, and the add button stays.
    kept: async ({ page }) => {
      await expect(page.getByTestId('address-add')).toBeVisible();
      await expect(page.getByTestId('address-cell')).toHaveCount(0);
    },
    succeeded: ({ page }) =>
      expect(page.getByTestId('address-cell').filter({ hasText: 'Home' })).toBeVisible(),
  },
  {
    endpoint: 'POST api/address/save',
    url: (u) => u.pathname === '/api/address/save',
    wrongTypes: 'not a record',
    prepare: async (ctx) => {
      await openAddAddress(ctx.page, ctx.server, ctx.lang);
      await ctx.page.getByRole('radio', { name: textIn(ctx.lang, 'YES') }).click();
      ctx.typed = addressName[ctx.lang];
      await ctx.page.getByTestId('address-name').fill(ctx.typed);
    },
    control: ({ page }) => page.getByTestId('address-confirm'),
    kept: async ({ page, typed }) => {
      await expect(page.getByTestId('address-name')).toHaveValue(typed);
      await expect(page.getByTestId('map-address')).toHaveText(FIRST_FIX);
    },
    // Saved for the list: the list it returns to shows it.
    succeeded: ({ page, typed }) =>
      expect(page.getByTestId('address-cell').filter({ hasText: typed })).toBeVisible(),
  },
  {
    // The text search over the map, on the geocoding service (the reference Backend API plays it here).
    endpoint: 'GET /maps/api/geocode/json (search)',
    url: (u) => u.pathname === '/maps/api/geocode/json' && u.searchParams.has('address'),
    wrongTypes: { results: [{ formatted_address: 'Olaya', geometry: 'north' }], status: 'OK' },
    refusal: { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' },
    prepare: async (ctx) => {
      await openAddAddress(ctx.page, ctx.server, ctx.lang);
      ctx.typed = 'Jeddah';
      await ctx.page.getByTestId('map-search').fill(ctx.typed);
    },
    trigger: ({ page }) => page.getByTestId('map-search').press('Enter'),
    // The point and its address stay those of the device; what was typed stays in the field.
    kept: async ({ page, typed }) => {
      await expect(page.getByTestId('map-search')).toHaveValue(typed);
      await expect(page.getByTestId('map-address')).toHaveText(FIRST_FIX);
    },
    seen: toldNotGotThrough,
    succeeded: ({ page }) => expect(page.getByTestId('map-address')).toHaveText(/Jeddah/),
  },
  {
    // A tap on the sign-up's map: the marker goes where the customer tapped, and its address is asked for.
    endpoint: 'GET /maps/api/geocode/json (map tap)',
    url: (u) => u.pathname === '/maps/api/geocode/json' && u.searchParams.has('latlng'),
    wrongTypes: { results: [{ formatted_address: 7 }], status: 'OK' },
    refusal: { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' },
    prepare: async ({ page, server, lang }) => {
      await standInRiyadh(page);
      await openAndChooseLanguage(page, server.origin, lang);
      await page.getByTestId('onboarding-signup').click();
      await page.getByTestId('signup-map').click();
      await expect(page.getByTestId('map-address')).toHaveText(FIRST_FIX);
    },
    trigger: ({ page }) => page.getByTestId('fire-map').click({ position: { x: 195, y: 120 } }),
    // No address comes with the tap: the marker stays where it was put, the last address stays shown.
    seen: toldNotGotThrough,
    kept: async ({ page }) => {
      await expect(page.locator('.tarvo-pin')).toHaveCount(1);
      await expect(page.getByTestId('map-address')).toHaveText(FIRST_FIX);
    },
    succeeded: async ({ page, ended }) => {
      await ended();
      await expect(page.locator('.tarvo-pin')).toHaveCount(1);
      await expect(page.getByTestId('map-address')).toHaveText(FIRST_FIX);
      await expectNoToast(page);
    },
  },
  {
    // Asked for each time the branch tab is shown; a failure leaves the map without branches, and says so.
    endpoint: 'GET api/location/nearbylocation/{lng}/{lat}',
    url: (u) => u.pathname.startsWith('/api/location/nearbylocation/'),
    wrongTypes: [{ id: 1, name: 'Riyadh', distance: '0.0 km', locations: '24.7136,46.6753' }],
    tappedAgain: false,
    prepare: async ({ page, server, lang }) => {
      await standInRiyadh(page);
      await storeSignedIn(page, lang);
      // The first visit waits for the branches near the device, so that no later load is still due.
      const nearby = page.waitForResponse((r) =>
        r.url().endsWith('/api/location/nearbylocation/46.6753/24.7136'),
      );
      await page.goto(server.origin);
      await page.getByRole('tab', { name: textIn(lang, 'offices') }).click();
      await nearby;
      await expect(page.getByTestId('branch-picker')).toBeVisible();
      await page.getByRole('tab', { name: textIn(lang, 'home') }).click();
      await expect(page.getByTestId('home-greeting')).toBeVisible();
    },
    control: ({ page, lang }) => page.getByRole('tab', { name: textIn(lang, 'offices') }),
    kept: async ({ page }) => {
      await expect(page.getByTestId('branch-picker')).toBeVisible();
      await expect(page.locator('.leaflet-marker-icon[title]')).toHaveCount(0);
    },
    succeeded: async ({ page }) => {
      await expect(page.getByTestId('branch-picker')).toBeVisible();
      await expect(page.locator('.leaflet-marker-icon[title]').first()).toBeVisible();
    },
  },
];
