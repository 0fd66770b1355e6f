// The More tab's own calls.
import { expect, textIn } from '../fixtures.ts';
import { signInThroughApp } from '../signIn.ts';
import { type Scenario, toast } from './matrix.ts';

/**
 * As a POST this also meets the time-out, but with no `answerLost` that request never reaches the
 * Backend API.
 */
export const moreScenarios: Scenario[] = [
  {
    endpoint: 'POST api/rate/save',
    url: (u) => u.pathname === '/api/rate/save',
    wrongTypes: 'not a record',
    prepare: async (ctx) => {
      await signInThroughApp(ctx.page, ctx.server, ctx.lang);
      await ctx.page.getByRole('tab', { name: textIn(ctx.lang, 'more') }).click();
      await ctx.page.getByTestId('more-rateourx').click();
      await ctx.page.getByRole('button', { name: ctx.lang === 'ar' ? '4 نجوم' : '4 stars' }).click();
      // Kept in `ctx.typed` so that `kept` can compare the field with the same words after a
      // failure.
      ctx.typed = ctx.lang === 'ar' ? 'خدمة ممتازة' : 'Great service';
      await ctx.page.getByTestId('rate-comment').fill(ctx.typed);
    },
    control: ({ page }) => page.getByTestId('rate-submit'),
    kept: ({ page, typed }) => expect(page.getByTestId('rate-comment')).toHaveValue(typed),
    // Runs only for the slow answer, since there is no `retry` or `stored`; the second tap must
    // still leave one request.
    succeeded: ({ page, lang }) =>
      expect(toast(page, lang === 'ar' ? 'شكرًا لك!' : 'Thank you!')).toBeInViewport(),
  },
];
