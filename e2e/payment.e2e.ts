/*
 * Takes orders through the checkout and compares what the customer sees with the requests that
 * were sent. A gateway payment asks for a signature, makes a temporary save, opens the sandbox
 * sheet, sends a purchase and ends with a final save; a cash order needs a single save. The
 * remaining tests decline, abandon, lose or refuse one of those steps and check what is charged
 * and sent afterwards. Recording starts before the checkout is opened, and the helpers select from
 * that shared, growing list by path.
 */
import { type Locator, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe.ts';
import { completeReceiver, openCheckout, recordPayments, toast, type Exchange } from './support/checkout.ts';
import { analyticsLines, expect, test } from './support/fixtures.ts';
import { ownText } from './support/ownTexts.ts';
import { readDb } from './support/signIn.ts';
import { sandboxRefund } from '../server/src/payments/sandboxGateway.ts';
import { settleUnclaimedPayments, UNCLAIMED_PAYMENT_MS } from '../server/src/payments/unclaimedPayments.ts';

// The courier's pickup days are Riyadh's; the device in these flows keeps Saudi time too.
test.use({ timezoneId: 'Asia/Riyadh' });

/**
 * Keeps the order of recording, so index 0 is the first request to a path and index 1 the second.
 */
function of(exchanges: Exchange[], path: string) {
  return exchanges.filter((e) => e.path === path);
}

/**
 * A missing exchange or a reply without data gives an empty object, so reading a field yields
 * undefined and the failure shows up in the caller's assertion.
 */
function dataOf(exchange: Exchange | undefined): Record<string, string> {
  return (exchange?.reply.data ?? {}) as Record<string, string>;
}

/** The order saves sent so far, once there are `count` of them. */
async function savesWhen(exchanges: Exchange[], count: number): Promise<Exchange[]> {
  // Waits for exactly this number, not at least this number: if more saves than expected have been
  // sent, the poll never matches and the test fails.
  await expect.poll(() => of(exchanges, '/api/user/order/save').length).toBe(count);
  return of(exchanges, '/api/user/order/save');
}

/**
 * Accepts a locator as well as a test id, for a payment option that may appear under either of two
 * ids.
 */
async function placeOrderWith(page: Page, tile: Locator | string) {
  await (typeof tile === 'string' ? page.getByTestId(tile) : tile).click();
  await page.getByTestId('checkout-placeorder').click();
}

async function applyPromo(page: Page, code: string) {
  await page.getByTestId('checkout-promo-code').fill(code);
  await page.getByTestId('checkout-apply-promo').click();
}

/**
 * Checks the screen, its heading and the shipment number; the reason for the failure differs
 * between tests and is left to them.
 */
async function expectFailedPage(page: Page, t: (key: string) => string, awb: string) {
  await expect(page.getByTestId('order-failed-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: t('orderfaild') })).toBeVisible();
  await expect(page.getByTestId('order-failed-awb')).toHaveText(awb);
}

/** "plaorder" on a gateway option, up to the sandbox sheet; answers the sheet and the temporary save. */
async function startPayment(page: Page, exchanges: Exchange[], tile: string) {
  await placeOrderWith(page, tile);
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet).toBeVisible();
  // Expects this to be the first save of the test, so the helper fits only before any other order
  // has been saved.
  const [temporary] = await savesWhen(exchanges, 1);
  const signature = dataOf(of(exchanges, '/api/user/order/generatesig')[0]);
  return { sheet, signature, temporary, awb: dataOf(temporary).awbnumber ?? '' };
}

test('a card payment approved in the gateway places the order with a temporary and a final save', async ({
  page,
  server,
  appLanguage,
  consoleLines,
}) => {
  const exchanges = recordPayments(page);
  await openCheckout(page, server, appLanguage);
  const { sheet, signature, temporary, awb } = await startPayment(page, exchanges, 'pay-card');

  // The sheet shows what is paid for, in the customer's language.
  await expect(page.getByTestId('payment-sheet-amount')).toHaveText(
    appLanguage === 'ar' ? '25.00 ر.س' : '25.00 SAR',
  );
  await expect(page.getByTestId('payment-sheet-reference')).toHaveText(awb);
  await expect(sheet).toContainText(appLanguage === 'ar' ? 'الدفع بالبطاقة' : 'Card payment');
  await expectNoAxeViolations(page, 'payment sheet', appLanguage);

  // An exact comparison, so the signature request may hold nothing beyond these two fields. The
  // device id varies, and only its start is fixed.
  expect(of(exchanges, '/api/user/order/generatesig')[0].body).toEqual({
    device_id: expect.stringMatching(/^web-/),
    type: 'card',
  });
  // The temporary save precedes the payment, so it has no gateway id yet and names only the
  // general payment type. Fields not listed here are ignored by toMatchObject.
  expect(temporary.body).toMatchObject({
    temp: 'true',
    onlyupdate: 'false',
    orderid: signature.orderid,
    paymenttype: 'credit card',
    payfortid: '',
    price: '25.0',
  });

  await page.getByTestId('payment-sheet-approve').click();
  await expect(page.getByTestId('result-awb')).toContainText(awb);
  await expect(page.getByTestId('result-total')).toHaveText('25.00 SAR');

  // The gateway receives the shipment number as its reference and the amount in hundredths: 25.00
  // SAR becomes '2500'.
  const purchase = of(exchanges, '/sandbox/gateway/purchase')[0];
  expect(purchase.body).toMatchObject({
    merchant_reference: awb,
    amount: '2500',
    language: 'en',
    decision: 'approve',
  });
  const final = (await savesWhen(exchanges, 2))[1];
  // The final save updates the order made by the temporary one: it repeats the order id, sets
  // onlyupdate, and replaces the general type and empty id with what the gateway returned.
  expect(final.body).toMatchObject({
    temp: 'false',
    onlyupdate: 'true',
    orderid: signature.orderid,
    paymenttype: 'VISA',
    payfortid: dataOf(purchase).fort_id,
  });
  // The unchanged shipment number confirms that the second save did not create another order.
  expect(dataOf(final).awbnumber).toBe(awb);
  // The other analytics lines are filtered out first; the exact list then requires each of the two
  // events once, in this order.
  const events = analyticsLines(consoleLines).filter((l) => /Place Order|Online Payment/.test(l));
  expect(events).toEqual(['analytics event: Place Order', 'analytics event: Online Payment']);
});

test('an approved payment whose order is never placed is refunded, and the customer reads it in the messages', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const exchanges = recordPayments(page);
  await openCheckout(page, server, appLanguage);
  // The final save is lost on the way, every time: the gateway has the money and no order has it.
  await page.route('**/api/user/order/save', async (route) => {
    // The flags are sent as strings, so the comparison is with 'true'. The temporary save has
    // 'false' and goes through, which leaves an order that the payment can refer to.
    const body = route.request().postDataJSON() as { onlyupdate?: unknown };
    if (body.onlyupdate === 'true') await route.abort('connectionfailed');
    else await route.continue();
  });
  const { awb } = await startPayment(page, exchanges, 'pay-card');
  await page.getByTestId('payment-sheet-approve').click();
  // The purchase must have been recorded before its time is changed below, or there might be no
  // payment row to update.
  await expect.poll(() => of(exchanges, '/sandbox/gateway/purchase').length).toBe(1);

  // An hour later the server gives the payment back; here the hour is taken off the payment's time.
  readDb(server, (db) => {
    // Moving created_at back by the full limit makes the payment old enough without waiting. The
    // shipment number restricts the change to this test's payment.
    db.prepare('UPDATE gateway_payments SET created_at = created_at - ? WHERE merchant_reference = ?').run(
      UNCLAIMED_PAYMENT_MS,
      awb,
    );
    // Runs the settlement directly on the same database with the sandbox's refund, so the outcome
    // can be read as soon as the call returns.
    settleUnclaimedPayments({ db, now: Date.now }, sandboxRefund);
    // Other tests' payments may be settled by the same run: only this one's refund is looked at.
    const refund = db
      .prepare('SELECT refunded_at FROM gateway_payments WHERE merchant_reference = ?')
      .get(awb);
    expect(refund).toEqual({ refunded_at: expect.any(Number) });
  });

  // Loads the app anew, leaving the checkout; the stored session brings the customer to the home
  // tab, from where the messages are opened.
  await page.goto(server.origin);
  await page.getByTestId('home-notifications').click();
  await expect(page.getByTestId('notification-cell').first()).toContainText(
    appLanguage === 'ar'
      ? `تم رد دفعتك بقيمة 25.00 ريال للطلب ${awb}`
      : `Your payment of 25.00 SAR for order ${awb} has been refunded`,
  );
  await expect(page.getByRole('tab', { name: t('home') })).toBeVisible();
});

test('a declined card opens the failed page, whose back arrow leads to the tabs', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const exchanges = recordPayments(page);
  await openCheckout(page, server, appLanguage);
  const { awb } = await startPayment(page, exchanges, 'pay-card');
  await page.getByTestId('payment-sheet-decline').click();

  await expectFailedPage(page, t, awb);
  await expect(page.getByText(t('transfaild'))).toBeVisible();
  await expectNoAxeViolations(page, 'failed payment', appLanguage);
  // No final save follows a declined payment.
  expect(of(exchanges, '/api/user/order/save')).toHaveLength(1);

  // Pages beneath the current one stay in the document with their own back arrows, so only the
  // visible arrow is pressed.
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await expect(page.getByTestId('card1')).toBeVisible();
  // The failed page must be gone from the document, not merely covered by the tabs.
  await expect(page.getByTestId('order-failed-screen')).toHaveCount(0);
});

test("a card payment the customer leaves keeps the checkout; a cash order then carries the attempt's order id", async ({
  page,
  server,
  appLanguage,
}) => {
  const exchanges = recordPayments(page);
  await openCheckout(page, server, appLanguage);
  const { sheet, signature } = await startPayment(page, exchanges, 'pay-card');
  await page.getByTestId('payment-sheet-leave').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('checkout-placeorder')).toBeVisible();
  // Leaving the sheet must not reach the gateway: no purchase was sent, so nothing was charged.
  expect(of(exchanges, '/sandbox/gateway/purchase')).toHaveLength(0);

  await placeOrderWith(page, 'pay-cashsender');
  await expect(page.getByTestId('result-awb')).toBeVisible();
  // The cash order is the second save overall. It is a complete save, not an update, and has no
  // gateway id, but it reuses the order id from the signature of the abandoned attempt.
  expect((await savesWhen(exchanges, 2))[1].body).toMatchObject({
    temp: null,
    onlyupdate: 'false',
    paymenttype: 'cashsender',
    payfortid: '',
    orderid: signature.orderid,
  });
});

test("Apple Pay is paid in whole riyals and placed with the gateway's payment option", async ({
  page,
  server,
  appLanguage,
  consoleLines,
}) => {
  const exchanges = recordPayments(page);
  await openCheckout(page, server, appLanguage);
  const { temporary, awb } = await startPayment(page, exchanges, 'pay-applepay');
  expect(of(exchanges, '/api/user/order/generatesig')[0].body).toMatchObject({ type: 'apple' });
  expect(temporary.body).toMatchObject({ temp: 'true', paymenttype: 'apple pay' });
  await expect(page.getByTestId('payment-sheet')).toContainText('Apple Pay');

  await page.getByTestId('payment-sheet-approve').click();
  await expect(page.getByTestId('result-awb')).toContainText(awb);
  // The same 25.00 SAR that a card payment sends as '2500' goes out here as '25'. The language
  // field is 'ar' even when the app runs in English, whereas the card payment sends 'en'.
  expect(of(exchanges, '/sandbox/gateway/purchase')[0].body).toMatchObject({ amount: '25', language: 'ar' });
  // The type changes from the app's own 'apple pay' in the temporary save to the gateway's
  // APPLE_PAY in the final one.
  expect((await savesWhen(exchanges, 2))[1].body).toMatchObject({
    temp: 'false',
    onlyupdate: 'true',
    paymenttype: 'APPLE_PAY',
  });
  expect(analyticsLines(consoleLines)).toContain('analytics event: Apple Pay');
});

test('a promo code lowers the price, a refused one shows the reason, and the order is paid at the lower price', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const exchanges = recordPayments(page);
  await openCheckout(page, server, appLanguage);
  await page.getByTestId('checkout-add-promo').click();
  await expect(page.getByText(t('discountedprice'))).toBeVisible();

  await applyPromo(page, 'SUMMER25');
  // Expired, used up and unknown codes are refused alike, so that guesses learn nothing.
  await expect(toast(page, 'This promo code is not valid.')).toBeInViewport();
  // A refused code leaves no discounted price in the page at all, not even a hidden one.
  await expect(page.getByTestId('checkout-discounted')).toHaveCount(0);

  await applyPromo(page, 'TARVO10');
  await expect(
    toast(page, appLanguage === 'ar' ? 'تم تطبيق رمز الخصم!' : 'Promo Applied !'),
  ).toBeInViewport();
  // The original total stays on display next to the reduced one: 10% of 25.00 is 2.50, which
  // leaves 22.50.
  await expect(page.getByTestId('checkout-total')).toHaveText('25.00 SAR');
  await expect(page.getByTestId('checkout-discounted')).toHaveText('22.50 SAR');
  await expect(page.getByTestId('checkout-campaign')).toContainText(
    appLanguage === 'ar' ? 'تارفو إكسبرس: خصم 10% على شحنتك' : 'Tarvo Express: 10% off your shipment',
  );
  await expectNoAxeViolations(page, 'checkout with promo', appLanguage);
  // Both codes were checked against the price before any discount.
  expect(of(exchanges, '/api/user/order/checkpromo').map((e) => e.body)).toEqual([
    { code: 'SUMMER25', paymentamount: '25.0' },
    { code: 'TARVO10', paymentamount: '25.0' },
  ]);

  // The cash option may carry either id, and the combined locator takes whichever is present. If
  // both were there, the click would fail for matching two elements.
  await placeOrderWith(page, page.getByTestId('pay-cashbysender').or(page.getByTestId('pay-cashsender')));
  await expect(page.getByTestId('result-total')).toHaveText('22.50 SAR');
  // The save carries the whole calculation: the old price of 25.0 less the discount of 2.5 gives
  // the price of 22.5.
  expect((await savesWhen(exchanges, 1))[0].body).toMatchObject({
    price: '22.5',
    oldprice: '25.0',
    promocode: 'TARVO10',
    discountnumber: '2.5',
  });
});

test('a paid order whose confirmation is refused ends on the failed page with the refusal, and is never confirmed again', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  const refusal = 'This promo code has been used up.';
  // The Backend API refuses the confirmation of the paid order; every other save goes through.
  await page.route('**/api/user/order/save', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    // Only the confirmation has onlyupdate set to 'true', so the temporary save still reaches the
    // server and the payment can go ahead.
    if (body.onlyupdate !== 'true') return route.continue();
    return route.fulfill({ status: 400, json: { success: false, message: refusal } });
  });
  const exchanges = recordPayments(page);
  await openCheckout(page, server, appLanguage);
  const { awb } = await startPayment(page, exchanges, 'pay-card');
  await page.getByTestId('payment-sheet-approve').click();

  await expectFailedPage(page, t, awb);
  await expect(page.getByTestId('order-failed-reason')).toHaveText(refusal);
  await expectNoAxeViolations(page, 'refused confirmation', appLanguage);
  // A function rather than a stored list, because the recorded exchanges keep growing and the
  // count is taken again at the end.
  const confirmations = () =>
    of(exchanges, '/api/user/order/save').filter((e) => e.body.onlyupdate === 'true');
  await expect.poll(() => confirmations().length).toBe(1);

  // Back on the checkout, "plaorder" starts a payment of its own: the refused confirmation is not sent again,
  // and nothing is charged unless the customer approves the new sheet.
  await page.goBack();
  // No payment option is chosen again: the card selected before must still be active for this
  // press to open a new sheet.
  await page.getByTestId('checkout-placeorder').click();
  await expect(page.getByTestId('payment-sheet')).toBeVisible();
  // A second signature shows that a new payment was begun instead of the old one being resumed.
  await expect.poll(() => of(exchanges, '/api/user/order/generatesig').length).toBe(2);
  await page.getByTestId('payment-sheet-leave').click();
  await expect(page.getByTestId('payment-sheet')).toBeHidden();
  expect(confirmations()).toHaveLength(1);
  // Still the one purchase from the first attempt, since the second sheet was left without
  // approval.
  expect(of(exchanges, '/sandbox/gateway/purchase')).toHaveLength(1);
});

// Refusals without "message" before anything is paid: each is told as a refusal, in the app's own words.
const refusedBeforePaying: {
  /**
   * Each entry becomes a test: `what` goes into its title and `tile` is the test id of the payment
   * option to choose.
   */
  what: string;
  tile: string;
  /**
   * Receives the path and the parsed body and says whether this request is to be refused; the
   * others go on to the server.
   */
  refuses: (path: string, body: Record<string, unknown>) => boolean;
}[] = [
  {
    what: 'the save of a cash order',
    tile: 'pay-cashsender',
    // A cash order makes just one save, so the path alone identifies it.
    refuses: (path) => path.endsWith('/order/save'),
  },
  {
    what: 'the signature of a card payment',
    tile: 'pay-card',
    refuses: (path) => path.endsWith('/order/generatesig'),
  },
  {
    what: 'the temporary save of a card payment',
    tile: 'pay-card',
    // The temporary and the final save share a path, so the flag in the body is needed to tell
    // which one is meant.
    refuses: (path, body) => path.endsWith('/order/save') && body.temp === 'true',
  },
];

for (const { what, tile, refuses } of refusedBeforePaying) {
  test(`${what} refused without words is told as a refusal; the customer stays on the checkout and pays nothing`, async ({
    page,
    server,
    appLanguage,
  }) => {
    const refused: string[] = [];
    await page.route(/\/api\/user\/order\/(save|generatesig)$/, async (route) => {
      const { pathname } = new URL(route.request().url());
      // A request without a body gives null here; the empty object lets the conditions read its
      // fields without failing.
      const body = (route.request().postDataJSON() ?? {}) as Record<string, unknown>;
      if (!refuses(pathname, body)) return route.continue();
      refused.push(pathname);
      // The status is 200, so the refusal shows only in the success field, and there is no message
      // to display. The app must fall back on its own text.
      return route.fulfill({ status: 200, json: { success: false } });
    });
    const exchanges = recordPayments(page);
    await openCheckout(page, server, appLanguage);
    await placeOrderWith(page, tile);

    await expect(toast(page, ownText('refused', appLanguage === 'ar'))).toBeInViewport();
    await expect(page.getByTestId('loader')).toBeHidden();
    await expect(page.getByTestId('checkout-placeorder')).toBeVisible();
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
    await expect(page.getByTestId('result-awb')).toHaveCount(0);
    // Exactly one refused request also means that the app did not repeat it by itself.
    expect(refused).toHaveLength(1);
    // For the card cases this confirms that a refusal before the sheet opens never leads to a
    // charge.
    expect(of(exchanges, '/sandbox/gateway/purchase')).toHaveLength(0);
  });
}

test('a confirmation refused without words is an answer too: the failed page says the transaction failed, and it is not sent again', async ({
  page,
  server,
  appLanguage,
  t,
}) => {
  await page.route('**/api/user/order/save', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    // Lets the temporary save pass, so that the refusal falls on an order that has already been
    // paid.
    if (body.onlyupdate !== 'true') return route.continue();
    return route.fulfill({ status: 400, json: { success: false } });
  });
  const exchanges = recordPayments(page);
  await openCheckout(page, server, appLanguage);
  const { awb } = await startPayment(page, exchanges, 'pay-card');
  await page.getByTestId('payment-sheet-approve').click();

  await expectFailedPage(page, t, awb);
  // Without a message from the server, the reason shown is the app's general text for a failed
  // transaction.
  await expect(page.getByTestId('order-failed-reason')).toHaveText(t('transfaild'));
  await expect(page.getByTestId('loader')).toBeHidden();
  const confirmations = () =>
    of(exchanges, '/api/user/order/save').filter((e) => e.body.onlyupdate === 'true');
  await expect.poll(() => confirmations().length).toBe(1);

  // Back on the checkout, a cash order is a save of its own: the refused confirmation is not sent again.
  await page.goBack();
  // The option is switched to cash, so this order needs no sheet and no purchase.
  await placeOrderWith(page, 'pay-cashsender');
  await expect(page.getByTestId('result-awb')).toBeVisible();
  // The cash order adds a save without onlyupdate 'true', so the count of confirmations must stay
  // at one.
  expect(confirmations()).toHaveLength(1);
  expect(of(exchanges, '/sandbox/gateway/purchase')).toHaveLength(1);
});

test('a promo applied before going back is dropped with its price: the total, the discount and the order agree', async ({
  page,
  server,
  appLanguage,
}) => {
  const exchanges = recordPayments(page);
  await openCheckout(page, server, appLanguage);
  await page.getByTestId('checkout-add-promo').click();
  await applyPromo(page, 'TARVO10');
  await expect(page.getByTestId('checkout-discounted')).toHaveText('22.50 SAR');

  // Going back a step and completing the receiver again makes the checkout price the shipment
  // anew, which is what discards the promo.
  await page.getByTestId('checkout-backto').click();
  await completeReceiver(page, appLanguage);
  // The price was made again: no discount is shown, and the total is not struck through.
  await expect(page.getByTestId('checkout-discounted')).toHaveCount(0);
  await expect(page.getByTestId('checkout-campaign')).toHaveCount(0);
  // A text decoration is not inherited as a computed value, so it is read from the element that
  // holds the amount, not from its container.
  const struck = await page
    .getByTestId('checkout-total')
    .locator('span')
    .first()
    .evaluate((amount) => getComputedStyle(amount).textDecorationLine);
  expect(struck).toBe('none');

  await placeOrderWith(page, 'pay-cashsender');
  await expect(page.getByTestId('result-total')).toHaveText('25.00 SAR');
  // All four fields must agree that there is no discount: the price equals the old price, the code
  // is empty and the discount is zero. A leftover from the earlier promo in any of them would
  // fail.
  expect((await savesWhen(exchanges, 1))[0].body).toMatchObject({
    price: '25.0',
    oldprice: '25.0',
    promocode: '',
    discountnumber: '0.0',
  });
});
