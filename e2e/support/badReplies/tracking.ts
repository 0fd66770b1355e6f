// Following shipments and reading messages.
import { expect, textIn } from '../fixtures.ts';
import { signInThroughApp } from '../signIn.ts';
import { type Scenario } from './matrix.ts';

/**
 * Describes three reading calls made after sign-in: the shipment list, tracking by number and the
 * notifications. Each row signs in through the app, and its `failureView` names the page element
 * that shows a failure.
 */
export const trackingScenarios: Scenario[] = [
  {
    endpoint: 'GET api/user/order/me',
    url: (u) => u.pathname === '/api/user/order/me',
    wrongTypes: { orders: 'not a list' },
    prepare: async ({ page, server, lang }) => {
      await signInThroughApp(page, server, lang);
      await page.getByRole('tab', { name: textIn(lang, 'view') }).click();
      // The tab has to be open before the tap, because the control is the reload button on it.
      await expect(page.getByTestId('shipments-reload')).toBeVisible();
    },
    control: ({ page }) => page.getByTestId('shipments-reload'),
    // Nothing was typed on this page, so there is no input to check.
    kept: async () => undefined,
    succeeded: ({ page }) => expect(page.getByTestId('shipments-list')).toBeVisible(),
    failureView: ({ page }) => page.getByTestId('shipments-error'),
  },
  {
    endpoint: 'GET api/user/order/newtrack/{number}',
    // The number is the last path segment, as in /api/user/order/newtrack/TRV000000042, so only
    // the prefix is compared.
    url: (u) => u.pathname.startsWith('/api/user/order/newtrack/'),
    wrongTypes: { events: 'not a list' },
    prepare: async (ctx) => {
      await signInThroughApp(ctx.page, ctx.server, ctx.lang);
      ctx.typed = 'TRV000000042';
      await ctx.page.getByTestId('home-track-input').fill(ctx.typed);
    },
    // Without `exact`, the name would also match any button whose label merely contains this text.
    control: ({ page, lang }) => page.getByRole('button', { name: textIn(lang, 'track'), exact: true }),
    kept: async ({ page, typed }) => {
      // The input is on the home tab, so the tracking page must be left before its value can be
      // read.
      await page.goBack();
      await expect(page.getByTestId('home-track-input')).toHaveValue(typed);
    },
    // The real Backend API knows no such number: its refusal is shown on the page.
    succeeded: ({ page }) => expect(page.getByTestId('track-error')).toBeVisible(),
    tappedAgain: false,
    failureView: ({ page }) => page.getByTestId('track-error'),
  },
  {
    endpoint: 'GET api/user/notification',
    url: (u) => u.pathname === '/api/user/notification',
    wrongTypes: [{ id: 1, msg: 2, createdAt: false }],
    prepare: async ({ page, server, lang }) => {
      await signInThroughApp(page, server, lang);
    },
    control: ({ page }) => page.getByTestId('home-notifications'),
    kept: async () => undefined,
    succeeded: ({ page }) => expect(page.getByTestId('notifications-list')).toBeVisible(),
    tappedAgain: false,
    failureView: ({ page }) => page.getByTestId('notifications-error'),
  },
];
