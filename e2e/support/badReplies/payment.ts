// The checkout: a cash order, a promo code, and a card payment's signature and its two saves.
import { addHomeAddress, bookToCheckout } from '../checkout.ts';
import { expect } from '../fixtures.ts';
import { type Context, failureToast, REFUSAL, type Scenario, toast } from './matrix.ts';
import { approvedPayments, listedOrders, storedOrders } from './records.ts';
import { openSignedIn } from './signedIn.ts';

async function atCheckout(ctx: Context, tile: string): Promise<void> {
  const customer = await openSignedIn(ctx.page, ctx.server, ctx.lang);
  addHomeAddress(ctx.server, customer);
  ctx.customerId = customer.id;
  await bookToCheckout(ctx.page, customer.fullName, ctx.lang);
  await ctx.page.getByTestId(tile).click();
}

/** Still on the checkout of the 25 SAR document, free to place the order again. */
async function onCheckout({ page }: Context): Promise<void> {
  await expect(page.getByTestId('checkout-total')).toHaveText('25.00 SAR');
  await expect(page.getByTestId('checkout-placeorder')).toBeVisible();
  await expect(page.getByTestId('result-awb')).toHaveCount(0);
}

const orderResult = ({ page }: Context) => expect(page.getByTestId('result-awb')).toBeVisible();

/** One order in the customer's list and, for a card, one payment. */
function oneOrder(paid: boolean) {
  return async ({ server, customerId }: Context) => {
    expect(listedOrders(server, customerId!), 'orders listed').toBe(1);
    expect(approvedPayments(server, customerId!), 'payments').toBe(paid ? 1 : 0);
  };
}

const save = (u: URL) => u.pathname === '/api/user/order/save';
const placeOrder = ({ page }: Context) => page.getByTestId('checkout-placeorder');
const savedWrongTypes = { awbnumber: 42, totalamount: [] };

export const paymentScenarios: Scenario[] = [
  {
    endpoint: 'POST api/user/order/save (cash)',
    url: save,
    wrongTypes: savedWrongTypes,
    prepare: (ctx) => atCheckout(ctx, 'pay-cashsender'),
    control: placeOrder,
    kept: onCheckout,
    succeeded: orderResult,
    answerLost: true,
    stored: oneOrder(false),
  },
  {
    endpoint: 'POST api/user/order/checkpromo',
    url: (u) => u.pathname === '/api/user/order/checkpromo',
    wrongTypes: { campaign: {}, discount: 'lots', paymentamount: [] },
    prepare: async (ctx) => {
      await atCheckout(ctx, 'pay-cashsender');
      await ctx.page.getByTestId('checkout-add-promo').click();
      ctx.typed = 'TARVO10';
      await ctx.page.getByTestId('checkout-promo-code').fill(ctx.typed);
    },
    control: ({ page }) => page.getByTestId('checkout-apply-promo'),
    // The app's own words for a check that failed, in the active language.
    failureText: ({ lang }) => (lang === 'ar' ? 'تعذّر التحقق من رمز الخصم!' : 'Coupon Error !'),
    kept: async (ctx) => {
      await expect(ctx.page.getByTestId('checkout-promo-code')).toHaveValue(ctx.typed);
      await expect(ctx.page.getByTestId('checkout-discounted')).toHaveCount(0);
      await onCheckout(ctx);
    },
    retry: ({ page }) => page.getByTestId('checkout-apply-promo').click(),
    succeeded: async ({ page, lang }) => {
      await expect(toast(page, lang === 'ar' ? 'تم تطبيق رمز الخصم!' : 'Promo Applied !')).toBeInViewport();
      await expect(page.getByTestId('checkout-discounted')).toHaveText('22.50 SAR');
    },
  },
  {
    endpoint: 'POST api/user/order/generatesig',
    url: (u) => u.pathname === '/api/user/order/generatesig',
    wrongTypes: { orderid: 7, sdk_token: false },
    prepare: (ctx) => atCheckout(ctx, 'pay-card'),
    control: placeOrder,
    kept: async (ctx) => {
      await onCheckout(ctx);
      // Without a signature there is nothing to save and nothing to pay.
      expect(storedOrders(ctx.server, ctx.customerId!), 'orders stored').toBe(0);
      await expect(ctx.page.getByTestId('payment-sheet')).toHaveCount(0);
    },
    retry: (ctx) => placeOrder(ctx).click(),
    succeeded: ({ page }) => expect(page.getByTestId('payment-sheet')).toBeVisible(),
  },
  {
    endpoint: 'POST api/user/order/save (card, temporary)',
    url: save,
    wrongTypes: savedWrongTypes,
    prepare: (ctx) => atCheckout(ctx, 'pay-card'),
    control: placeOrder,
    kept: async (ctx) => {
      await onCheckout(ctx);
      await expect(ctx.page.getByTestId('payment-sheet')).toHaveCount(0);
    },
    succeeded: ({ page }) => expect(page.getByTestId('payment-sheet')).toBeVisible(),
    answerLost: true,
    stored: async (ctx) => {
      await ctx.page.getByTestId('payment-sheet-approve').click();
      await orderResult(ctx);
      await oneOrder(true)(ctx);
    },
  },
  {
    endpoint: 'POST api/user/order/save (card, final)',
    url: save,
    wrongTypes: savedWrongTypes,
    prepare: async (ctx) => {
      await atCheckout(ctx, 'pay-card');
      const temporary = ctx.page.waitForResponse((r) => save(new URL(r.url())));
      await placeOrder(ctx).click();
      await temporary;
      await expect(ctx.page.getByTestId('payment-sheet')).toBeVisible();
    },
    control: ({ page }) => page.getByTestId('payment-sheet-approve'),
    // A refusal is an answer: the failed page tells it with the order's number. Any other fault leaves the
    // confirmation unanswered, told in a toast.
    seen: async ({ page, lang }, fault) => {
      if (fault !== 'refused') return expect(failureToast(page, lang)).toBeInViewport();
      await expect(page.getByTestId('order-failed-reason')).toHaveText(REFUSAL);
      await expect(page.getByTestId('order-failed-awb')).toHaveText(/\S/);
    },
    kept: async (ctx) => {
      if (ctx.fault === 'refused') await ctx.page.goBack();
      await onCheckout(ctx);
    },
    // Paid already: placing the order again only confirms that payment, unless the confirmation was refused;
    // then the customer books in cash instead, and the refused confirmation is not sent again.
    retry: async (ctx) => {
      if (ctx.fault === 'refused') await ctx.page.getByTestId('pay-cashsender').click();
      await placeOrder(ctx).click();
    },
    succeeded: async (ctx) => {
      await orderResult(ctx);
      if (ctx.fault === 'refused') {
        await expect(ctx.page.getByTestId('result-payment')).toContainText(
          ctx.lang === 'ar' ? 'نقدًا من المرسل' : 'Cash by sender',
        );
      }
    },
    answerLost: true,
    // One order, and the one payment the gateway took.
    stored: oneOrder(true),
  },
];
