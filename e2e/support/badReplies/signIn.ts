// Sign-in: the number, then the code.
import { createCustomer, latestCode } from '../customers.ts';
import { expect, openAndChooseLanguage, textIn } from '../fixtures.ts';
import { type Scenario } from './matrix.ts';

/**
 * Describes the two sign-in calls as scenario rows: how to reach the screen, which control sends
 * the request, and what must show after a failure or a success. Each row creates its own customer
 * straight in the server's database, then goes through the app's pages from the language
 * selection, so neither depends on the other.
 */
export const signInScenarios: Scenario[] = [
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
    // This row never sets `typed`, so the check is only that the number field was not emptied.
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
      // The code page must show first: read earlier, `latestCode` could find no SMS and return
      // null.
      await expect(ctx.page.getByText(textIn(ctx.lang, 'phonevery'))).toBeVisible();
      // SMS are looked up by the +966 form, not the 055 form typed above.
      ctx.typed = latestCode(ctx.server, customer.e164)!;
      await ctx.page.getByTestId('verify-code').fill(ctx.typed);
    },
    control: ({ page }) => page.getByTestId('verify-submit'),
    kept: ({ page, lang }) => expect(page.getByText(textIn(lang, 'phonevery'))).toBeVisible(),
    succeeded: ({ page, lang }) =>
      expect(page.getByRole('tab', { name: textIn(lang, 'home') })).toBeVisible(),
  },
];
