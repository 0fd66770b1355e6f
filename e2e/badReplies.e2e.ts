// Every call the app makes, against every way the Backend API can fail it: played through request
// interception, so each screen meets the fault exactly when it asks. The screen must bring its loader
// down, tell the customer clearly, keep what was typed, raise no uncaught error and send nothing twice.
import { type Page, type Route } from '@playwright/test';

import { createCustomer, latestCode } from './support/customers.ts';
import { type AppLanguage, expect, openAndChooseLanguage, test, textIn } from './support/fixtures.ts';
import { type ServerState } from './support/serverState.ts';
import { signInThroughApp } from './support/signIn.ts';

type Fault = 'offline' | 'timeout' | 'html500' | 'wrongTypes' | 'refused' | 'empty' | 'slow';
const faults: Fault[] = ['offline', 'timeout', 'html500', 'wrongTypes', 'refused', 'empty', 'slow'];

const REFUSAL = 'Refused by the test server';
const json = (body: unknown) => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(body),
});

function answer(fault: Exclude<Fault, 'slow'>, wrongTypes: unknown) {
  return async (route: Route) => {
    if (fault === 'offline') return route.abort('internetdisconnected');
    // Never answered: the app's own time-out has to end the request.
    if (fault === 'timeout') return new Promise<void>(() => undefined);
    if (fault === 'html500') {
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body>Internal Server Error</body></html>',
      });
    }
    if (fault === 'empty') return route.fulfill({ status: 200, contentType: 'application/json', body: '' });
    if (fault === 'refused') return route.fulfill(json({ success: false, message: REFUSAL }));
    return route.fulfill(json({ success: true, data: wrongTypes }));
  };
}

type Context = { page: Page; server: ServerState; lang: AppLanguage; typed: string };

type Scenario = {
  endpoint: string;
  url: (url: URL) => boolean;
  /** A reply whose members have the wrong types for this call. */
  wrongTypes: unknown;
  /** Opens the screen and types what the customer would; the request is not sent yet. */
  prepare: (ctx: Context) => Promise<void>;
  /** The control whose tap sends the request. */
  control: (ctx: Context) => ReturnType<Page['getByTestId']>;
  /** What the customer typed is still there. */
  kept: (ctx: Context) => Promise<void>;
  /** The screen after a real answer: the call went through once. */
  succeeded: (ctx: Context) => Promise<void>;
  /** False where the control opens a page, so that a second tap would land on the new page. */
  tappedAgain?: boolean;
  /** Where the screen shows a failure, when not in a toast. */
  failureView?: (ctx: Context) => ReturnType<Page['getByTestId']>;
};

function toast(page: Page, text: string | RegExp) {
  return page.getByTestId('toast').filter({ hasText: text });
}

const scenarios: Scenario[] = [
  {
    endpoint: 'POST api/user/login',
    url: (u) => u.pathname === '/api/user/login',
    wrongTypes: { user: 'not a record', token: 42 },
    prepare: async ({ page, server, lang }) => {
      const customer = createCustomer(server);
      await openAndChooseLanguage(page, server.origin, lang);
      await page.getByTestId('onboarding-signin').click();
      await page.getByTestId('login-phone').fill(customer.phone);
    },
    control: ({ page }) => page.getByTestId('login-sendcode'),
    kept: async ({ page }) => expect(page.getByTestId('login-phone')).not.toHaveValue(''),
    succeeded: ({ page, lang }) => expect(page.getByText(textIn(lang, 'phonevery'))).toBeVisible(),
  },
  {
    endpoint: 'POST api/user/verify',
    url: (u) => u.pathname === '/api/user/verify',
    wrongTypes: { user: 'not a record' },
    prepare: async (ctx) => {
      const customer = createCustomer(ctx.server);
      await openAndChooseLanguage(ctx.page, ctx.server.origin, ctx.lang);
      await ctx.page.getByTestId('onboarding-signin').click();
      await ctx.page.getByTestId('login-phone').fill(customer.phone);
      await ctx.page.getByTestId('login-sendcode').click();
      await expect(ctx.page.getByText(textIn(ctx.lang, 'phonevery'))).toBeVisible();
      ctx.typed = latestCode(ctx.server, customer.e164)!;
      await ctx.page.getByTestId('verify-code').fill(ctx.typed);
    },
    control: ({ page }) => page.getByTestId('verify-submit'),
    kept: ({ page, lang }) => expect(page.getByText(textIn(lang, 'phonevery'))).toBeVisible(),
    succeeded: ({ page, lang }) =>
      expect(page.getByRole('tab', { name: textIn(lang, 'home') })).toBeVisible(),
  },
  {
    endpoint: 'GET api/user/order/me',
    url: (u) => u.pathname === '/api/user/order/me',
    wrongTypes: { orders: 'not a list' },
    prepare: async ({ page, server, lang }) => {
      await signInThroughApp(page, server, lang);
      await page.getByRole('tab', { name: textIn(lang, 'view') }).click();
      await expect(page.getByTestId('shipments-reload')).toBeVisible();
    },
    control: ({ page }) => page.getByTestId('shipments-reload'),
    kept: async () => undefined,
    succeeded: ({ page }) => expect(page.getByTestId('shipments-list')).toBeVisible(),
    failureView: ({ page }) => page.getByTestId('shipments-error'),
  },
  {
    endpoint: 'POST api/rate/save',
    url: (u) => u.pathname === '/api/rate/save',
    wrongTypes: 'not a record',
    prepare: async (ctx) => {
      await signInThroughApp(ctx.page, ctx.server, ctx.lang);
      await ctx.page.getByRole('tab', { name: textIn(ctx.lang, 'more') }).click();
      await ctx.page.getByTestId('more-rateourx').click();
      await ctx.page.getByRole('button', { name: ctx.lang === 'ar' ? '4 نجوم' : '4 stars' }).click();
      ctx.typed = ctx.lang === 'ar' ? 'خدمة ممتازة' : 'Great service';
      await ctx.page.getByTestId('rate-comment').fill(ctx.typed);
    },
    control: ({ page }) => page.getByTestId('rate-submit'),
    kept: ({ page, typed }) => expect(page.getByTestId('rate-comment')).toHaveValue(typed),
    succeeded: ({ page }) => expect(toast(page, 'Thank you!')).toBeInViewport(),
  },
  {
    endpoint: 'GET api/user/order/newtrack/{number}',
    url: (u) => u.pathname.startsWith('/api/user/order/newtrack/'),
    wrongTypes: { events: 'not a list' },
    prepare: async (ctx) => {
      await signInThroughApp(ctx.page, ctx.server, ctx.lang);
      ctx.typed = 'TRV000000042';
      await ctx.page.getByTestId('home-track-input').fill(ctx.typed);
    },
    control: ({ page, lang }) => page.getByRole('button', { name: textIn(lang, 'track'), exact: true }),
    kept: async ({ page, typed }) => {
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

for (const scenario of scenarios) {
  for (const fault of faults) {
    test(`${scenario.endpoint} meeting ${fault}`, async ({ page, server, appLanguage }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const ctx: Context = { page, server, lang: appLanguage, typed: '' };
      await scenario.prepare(ctx);

      let calls = 0;
      await page.route(
        (url) => scenario.url(url),
        async (route) => {
          calls += 1;
          if (fault !== 'slow') return answer(fault, scenario.wrongTypes)(route);
          // Long enough for a second tap; then the real Backend API answers.
          await new Promise((r) => setTimeout(r, 2_500));
          return route.continue();
        },
      );
      const control = scenario.control(ctx);
      const box = await control.boundingBox();
      if (!box) throw new Error(`${scenario.endpoint}: the control is not on the screen`);
      await control.click();

      if (fault === 'slow') {
        await expect.poll(() => calls).toBe(1);
        // The customer taps the same spot again while the first answer is on its way.
        if (scenario.tappedAgain !== false)
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await scenario.succeeded(ctx);
        // A second read is harmless; a second write would sign in, rate or book twice.
        if (scenario.endpoint.startsWith('POST')) expect(calls, 'requests sent').toBe(1);
      } else {
        if (scenario.failureView) await expect(scenario.failureView(ctx)).toBeVisible();
        else if (fault === 'refused') await expect(toast(page, REFUSAL)).toBeInViewport();
        // A failure the Backend API did not explain is told in the customer's language.
        else
          await expect(
            toast(page, appLanguage === 'ar' ? /[\u0600-\u06FF]/ : /^[^\u0600-\u06FF]+$/),
          ).toBeInViewport();
        await scenario.kept(ctx);
        expect(calls, 'requests sent').toBe(1);
      }
      await expect(page.getByTestId('loader')).toHaveCount(0);
      expect(errors, 'uncaught errors').toEqual([]);
    });
  }
}
