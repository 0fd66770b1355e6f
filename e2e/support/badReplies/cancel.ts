// Cancelling a shipment from its tracking details, after the confirmation.
import { expect } from '../fixtures.ts';
import { orderStatus, seedOrder } from '../shipments.ts';
import { type Context, type Scenario } from './matrix.ts';
import { cancellations } from './records.ts';
import { openSignedIn } from './signedIn.ts';

async function confirmCancel({ page }: Context): Promise<void> {
  await page.getByTestId('track-cancel').click();
  await expect(page.getByTestId('confirum-alert')).toBeVisible();
}

export const cancelScenarios: Scenario[] = [
  {
    endpoint: 'GET api/user/order/cancel/{number}',
    url: (u) => u.pathname.startsWith('/api/user/order/cancel/'),
    wrongTypes: 'cancelled',
    prepare: async (ctx) => {
      const customer = await openSignedIn(ctx.page, ctx.server, ctx.lang);
      ctx.customerId = customer.id;
      ctx.typed = seedOrder(ctx.server, customer.id);
      await ctx.page.getByTestId('home-track-input').fill(ctx.typed);
      await ctx.page.getByTestId('home-track-button').click();
      await confirmCancel(ctx);
    },
    control: ({ page }) => page.getByTestId('confirum-confirm'),
    // The screen is not reloaded after a cancellation: the customer may ask again.
    kept: ({ page }) => expect(page.getByTestId('track-cancel')).toBeVisible(),
    retry: async (ctx) => {
      await confirmCancel(ctx);
      await ctx.page.getByTestId('confirum-confirm').click();
    },
    // After an answer that was lost, the Backend API says the shipment is cancelled already.
    succeeded: ({ page }) =>
      expect(
        page
          .getByTestId('toast')
          .filter({ hasText: /^(Canceled!|تم إلغاء الشحنة!|This shipment has already been cancelled\.)$/ }),
      ).toBeInViewport(),
    answerLost: true,
    stored: async ({ server, typed }) => {
      expect(orderStatus(server, typed)).toBe('cancelled');
      expect(cancellations(server, typed), 'cancellations').toBe(1);
    },
  },
];
