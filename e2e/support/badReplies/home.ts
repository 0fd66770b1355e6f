// The home tab's own calls, which it makes by itself: the banners when it is built, the language report
// after a switch.
import { type Request } from '@playwright/test';

import { type AppLanguage, expect, textIn } from '../fixtures.ts';
import { storeSignedIn } from '../places.ts';
import { readDb } from '../signIn.ts';
import { expectNoToast, failureToast, type Scenario } from './matrix.ts';
import { openSignedIn } from './signedIn.ts';

const other = (lang: AppLanguage): AppLanguage => (lang === 'ar' ? 'en' : 'ar');

export const homeScenarios: Scenario[] = [
  {
    // A blank carousel without dots; a failure the Backend API did not explain is told, a refusal is not,
    // since a list call gives the screen no text of it.
    endpoint: 'GET api/user/banner',
    url: (u) => u.pathname === '/api/user/banner',
    wrongTypes: [{ fullpicture: 7 }],
    prepare: ({ page, lang }) => storeSignedIn(page, lang),
    trigger: ({ page, server }) => page.goto(server.origin).then(() => undefined),
    kept: async ({ page, lang }) => {
      await expect(page.getByTestId('home-greeting')).toHaveText(
        new RegExp(`^(${textIn(lang, 'good0')}|${textIn(lang, 'good1')})$`),
      );
      await expect(page.getByTestId('home-banner')).toHaveCount(0);
      await expect(page.locator('[data-testid^="banner-dot"]')).toHaveCount(0);
    },
    seen: async (ctx, fault) => {
      if (fault !== 'refused') return expect(failureToast(ctx.page, ctx.lang)).toBeInViewport();
      await ctx.ended();
      await expectNoToast(ctx.page);
    },
    succeeded: ({ page }) => expect(page.getByTestId('home-banner')).toHaveCount(3),
  },
  {
    // The switch itself is the customer's; a report the Backend API did not take has no visible effect.
    endpoint: 'POST api/user/lang/change',
    url: (u) => u.pathname === '/api/user/lang/change',
    wrongTypes: { lang: 42 },
    tappedAgain: false,
    prepare: async (ctx) => {
      let started = 0;
      let ended = 0;
      const isReport = (r: Request) => r.url().endsWith('/api/user/lang/change');
      ctx.page.on('request', (r) => {
        if (isReport(r)) started += 1;
      });
      const onEnd = (r: Request) => {
        if (isReport(r)) ended += 1;
      };
      ctx.page.on('requestfinished', onEnd);
      ctx.page.on('requestfailed', onEnd);
      const customer = await openSignedIn(ctx.page, ctx.server, ctx.lang);
      ctx.typed = customer.id;
      // The home tab reports the stored language as it opens; that report is answered before the switch.
      await expect.poll(() => started > 0 && ended === started).toBe(true);
    },
    control: ({ page, lang }) => page.getByRole('button', { name: textIn(lang, 'lang'), exact: true }),
    kept: async ({ page, lang }) => {
      await expect(
        page.getByRole('button', { name: textIn(other(lang), 'lang'), exact: true }),
      ).toBeVisible();
      await expect(page.getByTestId('home-track-input')).toHaveAttribute(
        'placeholder',
        textIn(other(lang), 'awnumber'),
      );
    },
    seen: async ({ page, ended }) => {
      await ended();
      await expectNoToast(page);
    },
    succeeded: ({ server, lang, typed }) =>
      expect
        .poll(() =>
          readDb(
            server,
            (db) =>
              (db.prepare('SELECT lang FROM customers WHERE id = ?').get(Number(typed)) as { lang: string })
                .lang,
          ),
        )
        .toBe(other(lang)),
  },
];
