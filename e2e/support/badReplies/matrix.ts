// The faults a Backend API call can meet, played through request interception so that each screen
// meets the fault exactly when it asks, and the one test that every call runs against each of them.
import { type Page, type Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import https from 'node:https';
import { join } from 'node:path';

import { type AppLanguage, expect, test } from '../fixtures.ts';
import { type ServerState } from '../serverState.ts';

export type Fault = 'offline' | 'timeout' | 'wrongTypes' | 'refused' | 'slow';

export const REFUSAL = 'Refused by the test server';
const json = (body: unknown) => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(body),
});

function answer(fault: Exclude<Fault, 'slow'>, wrongTypes: unknown, refusal: unknown) {
  return async (route: Route) => {
    if (fault === 'offline') return route.abort('internetdisconnected');
    // Never answered: the app's own time-out has to end the request.
    if (fault === 'timeout') return new Promise<void>(() => undefined);
    if (fault === 'refused') return route.fulfill(json(refusal ?? { success: false, message: REFUSAL }));
    return route.fulfill(json({ success: true, data: wrongTypes }));
  };
}

export type Context = {
  page: Page;
  server: ServerState;
  lang: AppLanguage;
  /** The fault the scenario's request meets. */
  fault: Fault;
  typed: string;
  /** The customer the scenario signed in, where its checks read the Backend API's records. */
  customerId?: string;
  /** Settles once the faulted request has ended (failed or answered) and the page has drawn what followed. */
  ended: () => Promise<void>;
};

export type ReplyFault = Exclude<Fault, 'slow'>;

/** Hands the intercepted request to the Backend API itself and waits for it to be handled; its answer is dropped. */
async function deliverOnly(route: Route, server: ServerState): Promise<void> {
  const request = route.request();
  const headers = await request.allHeaders();
  const forwarded: Record<string, string> = {};
  for (const name of ['content-type', 'token', 'lang']) if (headers[name]) forwarded[name] = headers[name];
  const ca = readFileSync(join(server.dataDir, 'tls', 'cert.pem'));
  await new Promise<void>((resolve, reject) => {
    const sent = https.request(request.url(), { method: request.method(), headers: forwarded, ca }, (res) => {
      res.resume();
      res.on('end', resolve);
    });
    sent.on('error', reject);
    sent.end(request.postDataBuffer() ?? undefined);
  });
}

export type Scenario = {
  endpoint: string;
  url: (url: URL) => boolean;
  /** A reply whose members have the wrong types for this call. */
  wrongTypes: unknown;
  /** Opens the screen and types what the customer would; the request is not sent yet. */
  prepare: (ctx: Context) => Promise<void>;
  /** The control whose tap sends the request. */
  control?: (ctx: Context) => ReturnType<Page['getByTestId']>;
  /** Sends the request some other way than a tap on `control` (a page load, a key); never repeated. */
  trigger?: (ctx: Context) => Promise<void>;
  /** What the customer typed is still there. */
  kept: (ctx: Context) => Promise<void>;
  /** The screen after a real answer: the call went through once. */
  succeeded: (ctx: Context) => Promise<void>;
  /** False where the control opens a page, so that a second tap would land on the new page. */
  tappedAgain?: boolean;
  /** Where the screen shows a failure, when not in a toast. */
  failureView?: (ctx: Context) => ReturnType<Page['getByTestId']>;
  /** The toast's own text where the app has a fixed one for an unexplained failure. */
  failureText?: (ctx: Context) => string;
  /** How many requests the control sends at once (a page that loads the same list twice on opening). */
  requests?: number;
  /**
   * Writes: the time-out reaches the Backend API and only its answer is lost. After every failure the
   * customer tries again (`retry`, or the control) once the Backend API answers, and `stored` reads what it
   * kept: one order, one payment, one cancellation. A write checked here is also sent once when tapped again.
   */
  answerLost?: boolean;
  retry?: (ctx: Context) => Promise<void>;
  stored?: (ctx: Context) => Promise<void>;
  /** What the customer sees after a fault, where that is neither a toast nor `failureView`. */
  seen?: (ctx: Context, fault: ReplyFault) => Promise<void>;
  /** The refusal in the format of the service called, when that is not the Backend API's. */
  refusal?: unknown;
  /** A GET that changes something (sends an SMS, deletes an account): sent once however often it is tapped. */
  writes?: boolean;
};

export function toast(page: Page, text: string | RegExp) {
  return page.getByTestId('toast').filter({ hasText: text });
}

/** A toast in the customer's language: how a failure the Backend API did not explain is told. */
export function failureToast(page: Page, lang: AppLanguage) {
  return toast(page, lang === 'ar' ? /[\u0600-\u06FF]/ : /^[^\u0600-\u06FF]+$/);
}

/** Puts the device in central Riyadh, with the position granted; before the app opens. */
export async function standInRiyadh(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
}

/** No toast has been shown since the page opened: the toast host still holds no text. */
export async function expectNoToast(page: Page): Promise<void> {
  await expect(page.getByTestId('toast').filter({ hasText: /\S/ })).toHaveCount(0);
}

function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** The screen a call is made from; the faults every call meets the same way run once for each screen. */
const screens: [RegExp, string][] = [
  [/api\/user\/login/, 'sign-in'],
  [/api\/user\/save/, 'sign-up'],
  [/api\/user\/verify/, 'verification'],
  [/api\/user\/order\/me/, 'my shipments'],
  [/api\/user\/notification/, 'messages'],
  [/api\/user\/order\/(newtrack|cancel)/, 'tracking'],
  [/api\/rate\/save/, 'rating'],
  [/api\/user\/updateprofile/, 'profile'],
  [/api\/user\/requestdelete/, 'more'],
  [/api\/user\/(banner|lang\/change)/, 'home'],
  [/api\/user\/(city|paymentinfo|avaliabledates|avaliabletimes)/, 'booking wizard'],
  [/api\/user\/order\/(save|checkpromo|generatesig)/, 'checkout'],
  [/api\/(user\/address|address\/save)/, 'saved addresses'],
  [/maps\/api\/geocode/, 'map'],
  [/api\/location\/nearbylocation/, 'branches'],
];

export function screenOf(endpoint: string): string {
  const screen = screens.find(([pattern]) => pattern.test(endpoint));
  if (!screen) throw new Error(`${endpoint}: name the screen that makes this call`);
  return screen[1];
}

const isWrite = (scenario: Scenario) =>
  scenario.endpoint.startsWith('POST') || scenario.writes === true || scenario.answerLost === true;

/**
 * The faults a scenario meets, and whether in Arabic too. Every call meets a refusal, wrong types and a slow
 * answer with a second tap, and every write a lost answer: each takes its own path on its screen. A dropped
 * connection, a body that is not JSON, an empty body and a read's time-out all end in the same failed call,
 * which the component tests of the shared load and action parts play as a table; here a dropped connection
 * runs once per screen, and so does the refusal in Arabic (the words the customer reads).
 */
export function faultsOf(scenario: Scenario, firstOfScreen: boolean): { fault: Fault; arabic: boolean }[] {
  const chosen: { fault: Fault; arabic: boolean }[] = [
    { fault: 'refused', arabic: firstOfScreen },
    { fault: 'wrongTypes', arabic: false },
    { fault: 'slow', arabic: false },
  ];
  if (isWrite(scenario)) chosen.push({ fault: 'timeout', arabic: false });
  if (firstOfScreen) chosen.push({ fault: 'offline', arabic: true });
  return chosen;
}

/** Tests tagged so are left out of the Arabic project (see playwright.config.ts). */
export const ENGLISH_ONLY = '@english-only';

/** One test per call and fault: the screen that made the call must come through it whole. */
export function runBadReplies(scenarios: Scenario[]): void {
  const seenScreens = new Set<string>();
  for (const scenario of scenarios) {
    const screen = screenOf(scenario.endpoint);
    const firstOfScreen = !seenScreens.has(screen);
    seenScreens.add(screen);
    for (const { fault, arabic } of faultsOf(scenario, firstOfScreen)) {
      const tag = arabic ? [] : [ENGLISH_ONLY];
      test(`${scenario.endpoint} meeting ${fault}`, { tag }, async ({ page, server, appLanguage }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        let ends = 0;
        const ended = (request: { url: () => string }) => {
          if (scenario.url(new URL(request.url()))) ends += 1;
        };
        const ctx: Context = {
          page,
          server,
          lang: appLanguage,
          fault,
          typed: '',
          ended: async () => {
            await expect.poll(() => ends).toBeGreaterThan(0);
            await nextFrames(page);
          },
        };
        await scenario.prepare(ctx);
        page.on('requestfailed', ended);
        page.on('requestfinished', ended);

        let calls = 0;
        const matches = (url: URL) => scenario.url(url);
        const requests = scenario.requests ?? 1;
        await page.route(matches, async (route) => {
          calls += 1;
          if (fault === 'timeout' && scenario.answerLost) {
            await deliverOnly(route, server);
            return new Promise<void>(() => undefined);
          }
          if (fault !== 'slow') return answer(fault, scenario.wrongTypes, scenario.refusal)(route);
          // Long enough for a second tap; then the real Backend API answers.
          await new Promise((r) => setTimeout(r, 2_500));
          return route.continue();
        });
        const tap = () => {
          if (!scenario.control) throw new Error(`${scenario.endpoint}: neither a control nor a trigger`);
          return scenario.control(ctx);
        };
        let box: { x: number; y: number; width: number; height: number } | null = null;
        if (scenario.trigger) await scenario.trigger(ctx);
        else {
          const control = tap();
          box = await control.boundingBox();
          if (!box) throw new Error(`${scenario.endpoint}: the control is not on the screen`);
          await control.click();
        }

        if (fault === 'slow') {
          await expect.poll(() => calls).toBe(requests);
          // The customer taps the same spot again while the first answer is on its way.
          if (box && scenario.tappedAgain !== false)
            await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          await scenario.succeeded(ctx);
          // A second read is harmless; a second write would sign in, rate or book twice.
          if (scenario.writes || scenario.endpoint.startsWith('POST') || scenario.stored)
            expect(calls, 'requests sent').toBe(requests);
          await scenario.stored?.(ctx);
        } else {
          if (scenario.seen) await scenario.seen(ctx, fault);
          else if (scenario.failureView) await expect(scenario.failureView(ctx)).toBeVisible();
          else if (fault === 'refused') await expect(toast(page, REFUSAL)).toBeInViewport();
          else if (scenario.failureText)
            await expect(toast(page, scenario.failureText(ctx))).toBeInViewport();
          // A failure the Backend API did not explain is told in the customer's language.
          else await expect(failureToast(page, appLanguage)).toBeInViewport();
          await scenario.kept(ctx);
          expect(calls, 'requests sent').toBe(requests);
          if (scenario.retry || scenario.stored) {
            await page.unroute(matches);
            await (scenario.retry ?? (() => tap().click()))(ctx);
            await scenario.succeeded(ctx);
            await scenario.stored?.(ctx);
          }
        }
        await expect(page.getByTestId('loader')).toHaveCount(0);
        expect(errors, 'uncaught errors').toEqual([]);
      });
    }
  }
}
