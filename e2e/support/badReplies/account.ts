// The customer's own account: a new code, signing up, the profile, and the deletion request.
import { type Page } from '@playwright/test';

import { ageCodes } from '../customers.ts';
import { type AppLanguage, expect, openAndChooseLanguage, textIn } from '../fixtures.ts';
import { unregisteredNumber } from '../places.ts';
import { deletionsOf, expectSignedOut } from '../deletion.ts';
import { ownText } from '../ownTexts.ts';
import { type ServerState } from '../serverState.ts';
import { expectNoToast, type Scenario, toast } from './matrix.ts';
import { openVerification } from '../signIn.ts';
import { openSignedIn } from './signedIn.ts';

const typedName = { en: 'Noura Al-Qahtani', ar: 'نورة القحطاني' } as const;

async function openProfile(page: Page, server: ServerState, lang: AppLanguage) {
  await openSignedIn(page, server, lang);
  await page.getByTestId('home-profile').click();
  await expect(page.getByTestId('profile-name')).not.toHaveValue('');
}

// The customer whose deletion the row asks for; set by its preparation, one per test.
const deleting = new WeakMap<Page, string>();

export const accountScenarios: Scenario[] = [
  {
    endpoint: 'GET api/user/verify/resend/{id}',
    url: (u) => u.pathname.startsWith('/api/user/verify/resend/'),
    wrongTypes: 'not a list',
    writes: true,
    prepare: async ({ page, server, lang }) => {
      const customer = await openVerification(page, server, lang);
      // As if the 30 seconds between codes had passed, so that the real answer sends a new one.
      ageCodes(server, customer.id, 31_000);
    },
    control: ({ page }) => page.getByTestId('verify-resend'),
    kept: ({ page, lang }) => expect(page.getByText(textIn(lang, 'phonevery'))).toBeVisible(),
    succeeded: ({ page, lang }) => expect(toast(page, ownText('codeSent', lang === 'ar'))).toBeInViewport(),
  },
  {
    endpoint: 'POST api/user/save',
    url: (u) => u.pathname === '/api/user/save',
    wrongTypes: { user: 'not a record', token: 42 },
    prepare: async (ctx) => {
      const { page, server, lang } = ctx;
      const number = unregisteredNumber(server);
      await openAndChooseLanguage(page, server.origin, lang);
      await page.getByTestId('onboarding-signup').click();
      ctx.typed = typedName[lang];
      await page.getByTestId('signup-name').fill(ctx.typed);
      await page.getByTestId('signup-phone').fill(number.phone);
      await page.getByTestId('signup-id').fill('1098765432');
      await page.getByTestId('signup-email').fill('noura@example.com');
      await page.getByTestId('signup-street').fill('King Fahd Road');
      await page.getByTestId('signup-terms').click();
      await page.getByTestId('signup-prohibited').click();
    },
    control: ({ page }) => page.getByTestId('signup-continue'),
    kept: async ({ page, typed }) => {
      await expect(page.getByTestId('signup-name')).toHaveValue(typed);
      await expect(page.getByTestId('signup-email')).toHaveValue('noura@example.com');
      await expect(page.getByTestId('signup-street')).toHaveValue('King Fahd Road');
    },
    succeeded: ({ page }) => expect(page.getByTestId('login-phone')).toBeVisible(),
  },
  {
    endpoint: 'POST api/user/updateprofile',
    url: (u) => u.pathname === '/api/user/updateprofile',
    wrongTypes: { user: 'not a record' },
    prepare: async (ctx) => {
      await openProfile(ctx.page, ctx.server, ctx.lang);
      ctx.typed = typedName[ctx.lang];
      await ctx.page.getByTestId('profile-name').fill(ctx.typed);
      await ctx.page.getByTestId('profile-company').fill('Tarvo Traders');
    },
    control: ({ page }) => page.getByTestId('profile-update'),
    kept: async ({ page, typed }) => {
      await expect(page.getByTestId('profile-name')).toHaveValue(typed);
      await expect(page.getByTestId('profile-company')).toHaveValue('Tarvo Traders');
    },
    succeeded: ({ page, lang }) =>
      expect(toast(page, ownText('profileUpdated', lang === 'ar'))).toBeInViewport(),
  },
  {
    // The customer is signed out at once, whatever becomes of the request, and is told nothing. A request
    // that got no answer the app can read waits on the device and goes out at the next start.
    endpoint: 'GET api/user/requestdelete',
    url: (u) => u.pathname === '/api/user/requestdelete',
    wrongTypes: 'not a list',
    writes: true,
    tappedAgain: false,
    prepare: async ({ page, server, lang }) => {
      const customer = await openSignedIn(page, server, lang);
      deleting.set(page, customer.id);
      await page.getByRole('tab', { name: textIn(lang, 'more') }).click();
      await page.getByTestId('more-requestdelete').click();
      await expect(page.getByTestId('delete-dialog')).toContainText(textIn(lang, 'areyousure'));
    },
    control: ({ page }) => page.getByTestId('delete-yes'),
    kept: async () => undefined,
    seen: async ({ page, server }, fault) => {
      await expectSignedOut(page);
      await expectNoToast(page);
      const customerId = deleting.get(page)!;
      expect(deletionsOf(server, customerId)).toBe(0);
      // An answer of the Backend API, a refusal included, is its decision; anything else is asked again.
      if (fault === 'refused') return;
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.reload();
      await expect.poll(() => deletionsOf(server, customerId)).toBe(1);
      await expectSignedOut(page);
    },
    succeeded: async ({ page, server }) => {
      await expectSignedOut(page);
      await expect.poll(() => deletionsOf(server, deleting.get(page)!)).toBe(1);
    },
  },
];
