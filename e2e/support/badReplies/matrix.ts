// The faults a Backend API call can meet, played through request interception so that each screen
// meets the fault exactly when it asks, and the one test that every call runs against each of them.
import { type Page, type Route } from '@playwright/test';

import { type AppLanguage, expect, test } from '../fixtures.ts';
import { type ServerState } from '../serverState.ts';

export type Fault = 'offline' | 'timeout' | 'html500' | 'wrongTypes' | 'refused' | 'empty' | 'slow';
const faults: Fault[] = ['offline', 'timeout', 'html500', 'wrongTypes', 'refused', 'empty', 'slow'];

export const REFUSAL = 'Refused by the test server';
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

export type Context = { page: Page; server: ServerState; lang: AppLanguage; typed: string };

export type Scenario = {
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

export function toast(page: Page, text: string | RegExp) {
  return page.getByTestId('toast').filter({ hasText: text });
}

/** One test per call and fault: the screen that made the call must come through it whole. */
export function runBadReplies(scenarios: Scenario[]): void {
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
}
