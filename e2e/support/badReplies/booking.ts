// The booking wizard's loads: the service cities and the pricing record on opening, the pickup days and slots.
import {
  addHomeAddress,
  completeReceiver,
  completeShipment,
  openDocumentWizard,
  pickHomeAsSender,
} from '../checkout.ts';
import { expect } from '../fixtures.ts';
import { type Context, type Scenario } from './matrix.ts';
import { openSignedIn } from './signedIn.ts';

/** A customer with the saved address "Home" on the home tab, the send card open. */
async function atSendCard(ctx: Context): Promise<void> {
  const customer = await openSignedIn(ctx.page, ctx.server, ctx.lang);
  addHomeAddress(ctx.server, customer);
  ctx.customerId = customer.id;
  ctx.typed = customer.fullName;
  await ctx.page.getByTestId('card1').click();
}

/** The wizard opened on the sender step; nothing is lost: the sender is prefilled. */
const senderKept = ({ page, typed }: Context) => expect(page.getByTestId('sender-name')).toHaveValue(typed);

/**
 * The address pick reloads the cities and the prices, so the customer goes on to the checkout: the receiver's
 * city comes from the Backend API's list and the price from its record.
 */
async function reachesCheckout({ page, lang }: Context): Promise<void> {
  await pickHomeAsSender(page);
  await completeShipment(page);
  await completeReceiver(page, lang);
}

/** The sender step done: the days are asked for with its Next. */
async function atSenderNext(ctx: Context): Promise<void> {
  await atSendCard(ctx);
  await openDocumentWizard(ctx.page, ctx.typed);
  await ctx.page.getByTestId('sender-saved').click();
  await ctx.page.getByTestId('address-cell').filter({ hasText: 'Home' }).click();
  await expect(ctx.page.getByTestId('sender-address')).toHaveValue('Home street 1');
}

export const bookingScenarios: Scenario[] = [
  {
    endpoint: 'GET api/user/city',
    url: (u) => u.pathname === '/api/user/city',
    wrongTypes: [{ googleenglish: 7, googlearabic: null }],
    // The wizard asks twice on opening: for its city list and before its prices.
    requests: 2,
    prepare: atSendCard,
    control: ({ page }) => page.getByTestId('card1-documents'),
    tappedAgain: false,
    kept: senderKept,
    retry: async () => undefined,
    succeeded: reachesCheckout,
  },
  {
    endpoint: 'GET api/user/paymentinfo/{type}',
    url: (u) => u.pathname === '/api/user/paymentinfo/DOCUMENT',
    wrongTypes: { chargefirstprice: 25, chargemoreprice: [], extrabox: null },
    prepare: async (ctx) => {
      // The home tab's calculator asks for the same record: the wizard's own request is the one after it.
      const homePrices = ctx.page.waitForResponse((r) => r.url().endsWith('/api/user/paymentinfo/PARCEL'));
      await atSendCard(ctx);
      await homePrices;
    },
    control: ({ page }) => page.getByTestId('card1-documents'),
    tappedAgain: false,
    kept: senderKept,
    retry: async () => undefined,
    succeeded: reachesCheckout,
  },
  {
    endpoint: 'GET api/user/avaliabledates/{address}',
    url: (u) => u.pathname.startsWith('/api/user/avaliabledates/'),
    wrongTypes: [{ name: 5 }],
    prepare: atSenderNext,
    control: ({ page }) => page.getByTestId('wizard-next'),
    tappedAgain: false,
    kept: async ({ page }) => {
      await expect(page.getByTestId('day-tile')).toHaveCount(0);
      // Under a full run's load a tap can land while the page is still busy with the toast; the customer
      // would simply tap again.
      await expect(async () => {
        await page.getByTestId('wizard-back').click();
        await expect(page.getByTestId('sender-address')).toHaveValue('Home street 1', { timeout: 1_000 });
      }).toPass();
    },
    // Forward again asks for the days again.
    retry: ({ page }) => page.getByTestId('wizard-next').click(),
    succeeded: ({ page }) => expect(page.getByTestId('day-tile').first()).toBeVisible(),
  },
  {
    endpoint: 'GET api/user/avaliabletimes/{day}/{address}',
    url: (u) => u.pathname.startsWith('/api/user/avaliabletimes/'),
    wrongTypes: [{ name: false }],
    prepare: async (ctx) => {
      await atSenderNext(ctx);
      await ctx.page.getByTestId('wizard-next').click();
      ctx.typed = ctx.lang === 'ar' ? 'عقد موقّع' : 'Signed contract';
      await ctx.page.getByTestId('goods-value').fill('150');
      await ctx.page.getByTestId('description').fill(ctx.typed);
      await expect(ctx.page.getByTestId('day-tile').first()).toBeVisible();
    },
    control: ({ page }) => page.getByTestId('day-tile').first(),
    kept: async ({ page, typed }) => {
      await expect(page.getByTestId('time-tile')).toHaveCount(0);
      await expect(page.getByTestId('goods-value')).toHaveValue('150');
      await expect(page.getByTestId('description')).toHaveValue(typed);
    },
    succeeded: ({ page }) => expect(page.getByTestId('time-tile').first()).toBeVisible(),
    retry: ({ page }) => page.getByTestId('day-tile').first().click(),
  },
];
