// Every page and tab view comes in a chunk of its own, and so do the map, the list and their libraries. A chunk
// lost on the way (the connection dropped) shows a failure view with "Try again"; that fetches the chunk again
// and shows what was asked for, without a restart.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { type Locator, type Page } from '@playwright/test';

import { openSignedIn, storeSignedIn } from './support/badReplies/signedIn.ts';
import { openCheckout } from './support/checkout.ts';
import { createCustomer, latestCode } from './support/customers.ts';
import { type AppLanguage, expect, openAndChooseLanguage, test, textIn } from './support/fixtures.ts';
import { repoRoot } from './support/paths.ts';
import { type ServerState } from './support/serverState.ts';
import { seedOrder } from './support/shipments.ts';

type Ctx = { page: Page; server: ServerState; lang: AppLanguage };

type Row = {
  /** The chunk's name in the web export (`<chunk>-<hash>.js`). */
  chunk: string;
  /** For a chunk the export names after its package's `index`: what only its file holds. */
  holds?: string;
  /** Opens the app and goes where the chunk is needed. */
  open: (ctx: Ctx) => Promise<void>;
  /** What shows once the chunk has arrived. */
  shown: (ctx: Ctx) => Locator;
  /** The failure view and its retry, when it is not the page boundary. */
  failure?: (ctx: Ctx) => { view: Locator; retry: Locator };
};

const webDir = path.join(repoRoot, 'app', 'dist-e2e', '_expo', 'static', 'js', 'web');
const chunkFiles = readdirSync(webDir).filter((file) => file.endsWith('.js'));
const chunkName = (file: string) => file.replace(/-[0-9a-f]+\.js$/, '');

function filesOf(row: Row): string[] {
  return chunkFiles.filter(
    (file) =>
      chunkName(file) === row.chunk &&
      (row.holds === undefined || readFileSync(path.join(webDir, file), 'utf8').includes(row.holds)),
  );
}

const signedOut = (ctx: Ctx) => openAndChooseLanguage(ctx.page, ctx.server.origin, ctx.lang);
const signedIn = async (ctx: Ctx) => {
  await openSignedIn(ctx.page, ctx.server, ctx.lang);
};
const onTab = (key: string) => async (ctx: Ctx) => {
  await signedIn(ctx);
  await ctx.page.getByRole('tab', { name: textIn(ctx.lang, key) }).click();
};
const onMore = (key: string) => async (ctx: Ctx) => {
  await onTab('more')(ctx);
  await ctx.page.getByTestId(`more-${key}`).click();
};
const inWizard = async (ctx: Ctx) => {
  await signedIn(ctx);
  await ctx.page.getByTestId('card1').click();
  await ctx.page.getByTestId('card1-documents').click();
};
// The list's code and the date formats are fetched with the shipments, once there are some to show.
// The order is there before the app opens: the shipments tab asks for the list as the tabs start.
const shipmentsListed = async (ctx: Ctx) => {
  await openSignedIn(ctx.page, ctx.server, ctx.lang, (customer) => seedOrder(ctx.server, customer.id));
  await ctx.page.getByRole('tab', { name: textIn(ctx.lang, 'view') }).click();
};
const shipmentsFailure = ({ page, lang }: Ctx) => ({
  view: page.getByTestId('shipments-error'),
  retry: page.getByRole('button', { name: lang === 'ar' ? 'حاول مرة أخرى' : 'Try again' }),
});
const toPlacedOrder = (tile: string) => async (ctx: Ctx) => {
  await openCheckout(ctx.page, ctx.server, ctx.lang);
  await ctx.page.getByTestId(tile).click();
  await ctx.page.getByTestId('checkout-placeorder').click();
};

const rows: Row[] = [
  // The code that pages share and no start runs comes before the first page that is not a start's.
  { chunk: '__later', open: signedOut, shown: ({ page }) => page.getByTestId('onboarding-signin') },
  { chunk: 'OnBoarding', open: signedOut, shown: ({ page }) => page.getByTestId('onboarding-signin') },
  {
    chunk: 'LoginScreen',
    open: async (ctx) => {
      await signedOut(ctx);
      await ctx.page.getByTestId('onboarding-signin').click();
    },
    shown: ({ page }) => page.getByTestId('login-phone'),
  },
  {
    chunk: 'SignupScreen',
    open: async (ctx) => {
      await signedOut(ctx);
      await ctx.page.getByTestId('onboarding-signup').click();
    },
    shown: ({ page }) => page.getByTestId('signup-screen'),
  },
  {
    chunk: 'SelectOnMap',
    open: async (ctx) => {
      await signedOut(ctx);
      await ctx.page.getByTestId('onboarding-signup').click();
      await ctx.page.getByTestId('signup-map').click();
    },
    shown: ({ page }) => page.getByTestId('select-on-map'),
  },
  {
    chunk: 'VerifyScreen',
    open: async (ctx) => {
      const customer = createCustomer(ctx.server);
      await signedOut(ctx);
      await ctx.page.getByTestId('onboarding-signin').click();
      await ctx.page.getByTestId('login-phone').fill(customer.phone);
      await ctx.page.getByTestId('login-sendcode').click();
      await expect.poll(() => latestCode(ctx.server, customer.e164)).toMatch(/^\d{4}$/);
    },
    shown: ({ page }) => page.getByTestId('verify-code'),
  },
  // The tab shell, fetched as a signed-in start reads the stored login.
  {
    chunk: 'TabWrapper',
    open: async (ctx) => {
      await storeSignedIn(ctx.page, ctx.server, ctx.lang);
      await ctx.page.goto(ctx.server.origin);
    },
    shown: ({ page }) => page.getByTestId('btm_app_bar'),
  },
  { chunk: 'HomeScreen', open: signedIn, shown: ({ page }) => page.getByTestId('home-greeting') },
  // The home's cards open to code of their own; after "Try again" the home is back, its cards folded.
  {
    chunk: 'cardBodies',
    open: async (ctx) => {
      await signedIn(ctx);
      await ctx.page.getByTestId('card2').click();
    },
    shown: ({ page }) => page.getByTestId('card2'),
  },
  {
    chunk: 'ViewMyShipmentScreen',
    open: onTab('view'),
    shown: ({ page }) => page.getByTestId('shipments-reload'),
  },
  {
    chunk: 'index',
    holds: '"FlashList",{',
    open: shipmentsListed,
    shown: ({ page }) => page.getByTestId('ship-cell'),
    failure: shipmentsFailure,
  },
  {
    chunk: 'dates',
    open: shipmentsListed,
    shown: ({ page }) => page.getByTestId('ship-cell'),
    failure: shipmentsFailure,
  },
  // The branches tab; the branch locator opened from home is the same chunk.
  {
    chunk: 'ConfirumLocation',
    open: onTab('offices'),
    shown: ({ page }) => page.getByTestId('branch-locator'),
  },
  // The branch locator's map and picker, fetched once the branches are known.
  { chunk: 'maps', open: onTab('offices'), shown: ({ page }) => page.getByTestId('branch-picker') },
  // Leaflet and the base map, fetched when the first map draws.
  {
    chunk: 'LeafletMapSurface',
    open: onTab('offices'),
    shown: ({ page }) => page.locator('.leaflet-container'),
  },
  { chunk: 'More', open: onTab('more'), shown: ({ page }) => page.getByTestId('more-screen') },
  {
    chunk: 'NotificationScreen',
    open: async (ctx) => {
      await signedIn(ctx);
      await ctx.page.getByTestId('home-notifications').click();
    },
    shown: ({ page }) => page.getByTestId('notification-screen'),
  },
  {
    chunk: 'TrackDetails',
    open: async (ctx) => {
      await signedIn(ctx);
      await ctx.page.getByTestId('home-track-input').fill('TRV000000042');
      await ctx.page.getByRole('button', { name: textIn(ctx.lang, 'track'), exact: true }).click();
    },
    shown: ({ page }) => page.getByTestId('track-screen'),
  },
  {
    chunk: 'EditProfileScreen',
    open: onMore('editpor'),
    shown: ({ page }) => page.getByTestId('editprofile-screen'),
  },
  {
    chunk: 'textPages',
    open: onMore('about'),
    shown: ({ page, lang }) => page.getByText(textIn(lang, 'abouttxt')).first(),
  },
  {
    chunk: 'ScanScreen',
    open: async (ctx) => {
      await signedIn(ctx);
      await ctx.page.getByTestId('home-scan-button').click();
    },
    shown: ({ page }) => page.getByTestId('scan-screen'),
  },
  { chunk: 'RateScreen', open: onMore('rateourx'), shown: ({ page }) => page.getByTestId('rate-screen') },
  { chunk: 'CreateScreen', open: inWizard, shown: ({ page }) => page.getByTestId('wizard-scroll') },
  {
    chunk: 'addressPages',
    open: async (ctx) => {
      await inWizard(ctx);
      await ctx.page.getByTestId('sender-saved').click();
    },
    shown: ({ page }) => page.getByTestId('address-list'),
  },
  {
    chunk: 'OrderResultScreen',
    open: toPlacedOrder('pay-cashsender'),
    shown: ({ page }) => page.getByTestId('result-awb'),
  },
  {
    chunk: 'OrderFailedScreen',
    open: async (ctx) => {
      await toPlacedOrder('pay-card')(ctx);
      await ctx.page.getByTestId('payment-sheet-decline').click();
    },
    shown: ({ page }) => page.getByTestId('order-failed-screen'),
  },
];

// Chunks that recover without a "Try again": the next toast, loader or purchase fetches them again, a lost city
// table, country outline or phone rule ends the load that asked for it, whose own failure shows, and a lost
// code reader says the camera could not start, and is fetched again when the scanner next opens.
const recoverOtherwise = [
  'zxingReader',
  'toastHost',
  'loaderOverlay',
  'SandboxSheet',
  'UpdateDialog',
  'StaticData',
  'countries-50m',
  'saudiMobile',
];

test('every chunk the app fetches on demand has a row', () => {
  const entry = readFileSync(path.join(webDir, '..', '..', '..', '..', 'index.html'), 'utf8');
  const onDemand = chunkFiles
    .filter((file) => !entry.includes(file) && chunkName(file) !== 'index')
    .map(chunkName);
  const covered = new Set([...rows.map((row) => row.chunk), ...recoverOtherwise]);
  expect(onDemand.filter((name) => !covered.has(name))).toEqual([]);
});

const boundaryRetry = { en: 'Try again', ar: 'إعادة المحاولة' } as const;

for (const row of rows) {
  const label = row.holds ? `${row.chunk} (${row.holds})` : row.chunk;
  test(`a lost ${label} chunk is fetched again with "Try again"`, async ({ page, server, appLanguage }) => {
    const files = filesOf(row);
    expect(files, `the web export holds one ${label} chunk`).toHaveLength(1);
    // Every fetch of the chunk fails until the failure shows: one made early (a preload) as well.
    let lost = true;
    let aborted = 0;
    await page.route(`**/_expo/static/js/web/${files[0]}`, (route) => {
      if (!lost) return route.continue();
      aborted += 1;
      return route.abort('internetdisconnected');
    });
    const ctx = { page, server, lang: appLanguage };
    const boundary = page.getByTestId('page-failed');
    const failure = row.failure?.(ctx) ?? {
      view: boundary,
      retry: boundary.getByRole('button', { name: boundaryRetry[appLanguage] }),
    };
    await row.open(ctx);

    await expect(failure.view).toBeVisible();
    expect(aborted).toBeGreaterThan(0);

    lost = false;
    await failure.retry.click();
    await expect(row.shown(ctx)).toBeVisible();
    await expect(failure.view).toHaveCount(0);
    await expect(boundary).toHaveCount(0);
  });
}
