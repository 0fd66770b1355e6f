/*
 * Takes gateway-paid orders over HTTP from payment session to shipment, and checks what becomes of
 * the money and the promo use when the path is left halfway. The order of calls is generatesig,
 * temporary save, purchase at the sandbox, final save; the helpers each cover a stretch of it and
 * pass on a Session and the payment result. Nearly all tests share one harness with its database
 * and clock. Time that one test adds stays added for the next, and earlier payments stay in the
 * tables, so tests work with customers, orders and codes of their own.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { advanceOpenOrders } from '../src/courier/demoCourier.ts';
import { upsertPromoCode } from '../src/db/promoCodes.ts';
import { PaymentMessages } from '../src/payments/paymentMessages.ts';
import { PAYMENT_TOKEN_TTL_MS } from '../src/payments/signature.ts';
import { settleUnclaimedPayments, UNCLAIMED_PAYMENT_MS } from '../src/payments/unclaimedPayments.ts';
import { cashOrder } from './bookingFixtures.ts';
import { addCustomer, createHarness, login, MINUTE, replyOf, verify } from './harness.ts';

const h = createHarness();
after(() => h.close());

/**
 * Signs in a newly added customer: login gives the token, and verify confirms it with the code
 * read from the harness's SMS record. The id arrives as a string and is made a number for direct
 * database queries.
 */
async function customer() {
  const c = addCustomer(h);
  const { token, userId } = await login(h, c.phone);
  await verify(h, token, userId, h.sms.lastCodeTo(c.e164));
  return { token, customerId: Number(userId) };
}

async function post(url: string, payload: unknown, token?: string) {
  // Without a token the header is left out altogether, which the sandbox test uses to get its 401.
  return replyOf(
    await h.request({ method: 'POST', url, payload: payload as object, headers: token ? { token } : {} }),
  );
}

async function get(url: string, token: string) {
  return replyOf(await h.request({ method: 'GET', url, headers: { token } }));
}

/** A document order to be paid through the gateway, as the wizard sends it before the payment. */
function orderBody(fields: Record<string, string | null>): Record<string, string | null> {
  // The given fields come last and win, so cash tests can turn this into a direct order with temp
  // null and paymenttype "cashsender".
  return cashOrder({ temp: 'true', paymenttype: 'credit card', ...fields });
}

/**
 * What the later steps need from the earlier ones. The body is kept so that finalSave can send the
 * same order again; a changed member would be refused.
 */
type Session = {
  token: string;
  orderid: string;
  sdkToken: string;
  awb: string;
  body: Record<string, string | null>;
};

/** "plaorder" up to the payment: a signature and the temporary save. */
async function temporaryOrder(
  token: string,
  fields: Record<string, string | null> = {},
  type = 'card',
): Promise<Session> {
  // The session has to come first, because the temporary save is accepted only with an orderid
  // issued to this customer for this means of payment.
  const sig = (await post('/api/user/order/generatesig', { device_id: 'd1', type }, token)).body.data as {
    orderid: string;
    sdk_token: string;
  };
  const body = orderBody({
    orderid: sig.orderid,
    paymenttype: type === 'card' ? 'credit card' : 'apple pay',
    ...fields,
  });
  const reply = await post('/api/user/order/save', body, token);
  // Fails here with the server's answer, so a broken setup is not mistaken for a failure of the
  // step under test.
  assert.equal(reply.body.success, true, JSON.stringify(reply.body));
  return {
    token,
    orderid: sig.orderid,
    sdkToken: sig.sdk_token,
    awb: (reply.body.data as { awbnumber: string }).awbnumber,
    body,
  };
}

/**
 * Pays at the sandbox, approved unless the fields say otherwise. The amount depends on the
 * session: a card order of 25.00 is paid as "2500", in hundredths, while an Apple Pay order of
 * 50.00 is paid as "50". The merchant reference is the order's awb number, not the orderid of the
 * session.
 */
async function pay(session: Session, amount: string, fields: Record<string, string> = {}) {
  const reply = await post(
    '/sandbox/gateway/purchase',
    {
      sdk_token: session.sdkToken,
      merchant_reference: session.awb,
      amount,
      customer_email: 'sara@example.com',
      customer_name: 'Sara',
      language: 'en',
      decision: 'approve',
      ...fields,
    },
    session.token,
  );
  return reply.body.data as Record<string, string>;
}

/**
 * Confirms the order by sending the temporary body again with the payment's outcome: paymenttype
 * changes from "credit card" to the option used, such as "VISA", and payfortid names the payment.
 * The fields are spread last so that a test can tamper with either part.
 */
function finalSave(session: Session, result: Record<string, string>, fields: Record<string, string> = {}) {
  return post(
    '/api/user/order/save',
    {
      ...session.body,
      temp: 'false',
      onlyupdate: 'true',
      paymenttype: result.payment_option ?? '',
      payfortid: result.fort_id ?? '',
      ...fields,
    },
    session.token,
  );
}

function statusOf(awb: string): string {
  // Read from the table, because a temporary order is neither listed nor trackable through the
  // API.
  return (h.db.prepare('SELECT status FROM orders WHERE reference_number = ?').get(awb) as { status: string })
    .status;
}

test('a paid card order becomes a shipment only with the final save; until then it is shown nowhere', async () => {
  const { token } = await customer();
  const session = await temporaryOrder(token);
  assert.match(session.awb, /^TRV\d{9}$/);

  // A temporary order is not a shipment: not listed, not trackable, not moved by the courier.
  assert.deepEqual((await get('/api/user/order/me', token)).body.data, []);
  assert.equal((await get(`/api/user/order/newtrack/${session.awb}`, token)).status, 404);
  // The courier is run by hand at a chosen time, so the unchanged status below is its decision and
  // not a lack of running.
  advanceOpenOrders(h.db, Date.UTC(2026, 2, 1, 9, 5));
  assert.equal(statusOf(session.awb), 'payment_pending');

  const result = await pay(session, '2500');
  const reply = await finalSave(session, result);
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  const saved = reply.body.data as Record<string, string>;
  assert.equal(saved.awbnumber, session.awb);
  assert.equal(saved.paymenttype, 'VISA');
  assert.match(saved.invoicelink, /\/api\/user\/order\/invoice\/TRV\d{9}\?key=/);
  const listed = (await get('/api/user/order/me', token)).body.data as {
    reference_number: string;
    status: string;
  }[];
  // Comparing the full list also shows that the temporary and the final save left one order, under
  // the number given at the temporary save.
  assert.deepEqual(
    listed.map((o) => [o.reference_number, o.status]),
    [[session.awb, 'softdata_upload']],
  );

  // The same confirmation again, an answer lost on the way, gets the same order; nothing is paid twice.
  assert.deepEqual((await finalSave(session, result)).body.data, saved);
});

test('Apple Pay is confirmed against whole riyals', async () => {
  const { token } = await customer();
  const session = await temporaryOrder(
    token,
    { doctype: 'NON-DOCUMENT', nobox: '2', price: '50.0', oldprice: '50.0' },
    'apple',
  );
  const reply = await finalSave(session, await pay(session, '50'));
  assert.equal(reply.body.success, true, JSON.stringify(reply.body));
  assert.equal((reply.body.data as Record<string, string>).paymenttype, 'APPLE_PAY');
});

test('a final save whose payment does not prove this order is refused, and the order stays temporary', async () => {
  const { token } = await customer();
  const paidOther = await temporaryOrder(token);
  const otherResult = await pay(paidOther, '2500');
  // Placing this order consumes its payment, so the first case below replays a payment that was
  // real, approved and already used.
  assert.equal((await finalSave(paidOther, otherResult)).body.success, true);

  // The middle member is a function because a payment must name the session it is for, and the
  // loop creates a fresh one for each case. The first two cases ignore that session and bring a
  // fort_id from elsewhere.
  const cases: [string, (s: Session) => Promise<Record<string, string>>, string][] = [
    ['a replayed fort_id of another order', async () => otherResult, PaymentMessages.paymentUnknown],
    [
      'a forged fort_id',
      async () => ({ fort_id: '1699123412341234', payment_option: 'VISA' }),
      PaymentMessages.paymentUnknown,
    ],
    ['an amount that does not match', (s) => pay(s, '2400'), PaymentMessages.paymentMismatch],
    [
      'another merchant reference',
      (s) => pay(s, '2500', { merchant_reference: 'TRV000000001' }),
      PaymentMessages.paymentMismatch,
    ],
    [
      'a declined payment',
      async (s) => {
        await pay(s, '2500', { decision: 'decline' });
        // The newest row is the declined attempt, since nothing else pays between the purchase and
        // this query. The result is then dressed up as a "VISA" payment, so the refusal has to
        // come from what the server recorded and not from what the client claims.
        const { fort_id } = h.db
          .prepare('SELECT fort_id FROM gateway_payments ORDER BY id DESC LIMIT 1')
          .get() as { fort_id: string };
        return { fort_id, payment_option: 'VISA' };
      },
      PaymentMessages.paymentDeclined,
    ],
  ];
  for (const [name, paid, message] of cases) {
    const session = await temporaryOrder(token);
    const reply = await finalSave(session, await paid(session));
    assert.deepEqual(reply.body, { success: false, message }, name);
    assert.equal(statusOf(session.awb), 'payment_pending', name);
  }
  // The reverse of the cases above: the payment is right for the 25.00 that was saved, but the
  // final save now claims 20.00. The answer is orderChanged and not paymentMismatch.
  const again = await temporaryOrder(token);
  const result = await pay(again, '2500');
  assert.deepEqual((await finalSave(again, result, { price: '20.0' })).body, {
    success: false,
    message: PaymentMessages.orderChanged,
  });
});

test('the temporary save needs an unpaid payment session of the same customer and means of payment', async () => {
  const { token } = await customer();
  const other = await customer();
  const otherSig = (await post('/api/user/order/generatesig', { device_id: 'd', type: 'card' }, other.token))
    .body.data as { orderid: string };
  const appleSig = (await post('/api/user/order/generatesig', { device_id: 'd', type: 'apple' }, token)).body
    .data as { orderid: string };
  const paid = await temporaryOrder(token);
  // Paid but not confirmed by a final save. The payment alone is enough to spend the session, as
  // the tokenSpent case below shows.
  await pay(paid, '2500');
  const cases: [string, Record<string, string | null>, string][] = [
    ["another customer's session", { orderid: otherSig.orderid }, PaymentMessages.tokenUnknown],
    ['no session', { orderid: '' }, PaymentMessages.tokenUnknown],
    ['an Apple Pay session for a card', { orderid: appleSig.orderid }, PaymentMessages.tokenUnknown],
    ['a session already paid with', { orderid: paid.orderid }, PaymentMessages.tokenSpent],
    [
      'a forged price',
      { orderid: appleSig.orderid, paymenttype: 'apple pay', price: '1.0' },
      'The price of this shipment has changed. Please go back and check it again.',
    ],
  ];
  for (const [name, fields, message] of cases) {
    assert.deepEqual(
      (await post('/api/user/order/save', orderBody(fields), token)).body,
      { success: false, message },
      name,
    );
  }
});

/**
 * The defaults give 20 percent off with a single use. A code for a fixed amount has to set
 * percent_off to null along with amount_off, as SHORT does below.
 */
function addPromo(code: string, fields: Partial<Parameters<typeof upsertPromoCode>[1]>) {
  upsertPromoCode(h.db, {
    code,
    campaign_en: 'x',
    campaign_ar: 'x',
    percent_off: 20,
    amount_off: null,
    valid_from: 0,
    valid_until: Date.UTC(2027, 0, 1),
    use_limit: 1,
    ...fields,
  });
}

function usesOf(code: string): number {
  return (
    h.db.prepare('SELECT used_count FROM promo_codes WHERE code = ?').get(code) as { used_count: number }
  ).used_count;
}

/**
 * The members a client sends with an applied code. The price is the one after the discount: 25.00
 * with 20 percent off gives price "20.0" and discount "5.0".
 */
const promo = (code: string, price: string, discount: string) => ({
  promocode: code,
  price,
  discountnumber: discount,
});

test('a promo use is reserved at the temporary save: a code that runs out or expires before the final save cannot refuse a paid order', async () => {
  const { token } = await customer();
  addPromo('LASTONE', { use_limit: 1 });
  // The two codes isolate two risks: LASTONE is valid for long but has one use, while SHORT has
  // uses to spare but a window that closes at 09:10.
  addPromo('SHORT', {
    percent_off: null,
    amount_off: 5,
    valid_until: Date.UTC(2026, 2, 1, 9, 10),
    use_limit: 9,
  });

  const first = await temporaryOrder(token, promo('LASTONE', '20.0', '5.0'));
  // Counted before any payment is made. Taking the use at the final save instead would let a
  // customer pay and then find the code gone.
  assert.equal(usesOf('LASTONE'), 1);
  // Saving the same session again (a retry) keeps its one use, it does not compete with itself.
  const retried = await post('/api/user/order/save', first.body, token);
  assert.equal(retried.body.success, true, JSON.stringify(retried.body));
  assert.equal(usesOf('LASTONE'), 1);
  // The last use is taken: a second order is refused before anything is paid.
  const sig = (await post('/api/user/order/generatesig', { device_id: 'd1', type: 'card' }, token)).body
    .data as { orderid: string };
  assert.deepEqual(
    (
      await post(
        '/api/user/order/save',
        orderBody({ orderid: sig.orderid, ...promo('LASTONE', '20.0', '5.0') }),
        token,
      )
    ).body,
    { success: false, message: PaymentMessages.promoUnavailable },
  );

  const short = await temporaryOrder(token, promo('SHORT', '20.0', '5.0'));
  const results = [await pay(first, '2000'), await pay(short, '2000')];
  // Time passes between payment and final save, which is where a fresh check of the code's window
  // would refuse an order already paid for.
  h.advance(15 * MINUTE);
  assert.equal((await finalSave(first, results[0])).body.success, true);
  assert.equal((await finalSave(short, results[1])).body.success, true);
  assert.deepEqual([statusOf(first.awb), statusOf(short.awb)], ['softdata_upload', 'softdata_upload']);
  // The final saves took no second use: each code still shows the one reserved by its temporary
  // save.
  assert.deepEqual([usesOf('LASTONE'), usesOf('SHORT')], [1, 1]);
});

test('many paid orders racing for a one-use code: one order holds the use, and no other is charged', async () => {
  const { token } = await customer();
  addPromo('ONLYONE', { use_limit: 1 });
  // The sessions are prepared beforehand, so that the twenty saves below are sent together and
  // compete for the code itself.
  const sigs = await Promise.all(
    Array.from(
      { length: 20 },
      async () =>
        (await post('/api/user/order/generatesig', { device_id: 'd1', type: 'card' }, token)).body.data as {
          orderid: string;
        },
    ),
  );
  const saves = await Promise.all(
    sigs.map((sig) =>
      post(
        '/api/user/order/save',
        orderBody({ orderid: sig.orderid, ...promo('ONLYONE', '20.0', '5.0') }),
        token,
      ),
    ),
  );
  // The other nineteen are turned away at the temporary save, the step before payment. The counter
  // is checked as well, since one success with a higher count would mean that refused saves had
  // used up the code.
  assert.equal(saves.filter((reply) => reply.body.success === true).length, 1);
  assert.equal(usesOf('ONLYONE'), 1);
});

test('the final save confirms the order as it was saved: any other member is refused', async () => {
  const { token } = await customer();
  const cases: [string, Record<string, string>][] = [
    ['another receiver city', { recivercity: 'Paris' }],
    ['another pickup time', { selectedtime: '03:00 - 04:00' }],
    ['another receiver', { recivername: 'Someone Else', reciverphone: '0559999999' }],
    ['another price', { price: '20.0' }],
    ['another description', { description: 'Gold bars' }],
  ];
  for (const [name, fields] of cases) {
    const session = await temporaryOrder(token);
    // The amount is correct for the saved order, so the changed member is the one reason left for
    // the refusal.
    const result = await pay(session, '2500');
    assert.deepEqual(
      (await finalSave(session, result, fields)).body,
      { success: false, message: PaymentMessages.orderChanged },
      name,
    );
    assert.equal(statusOf(session.awb), 'payment_pending', name);
    // The refusal spent nothing: the honest confirmation still places the order as it was saved.
    const placed = await finalSave(session, result);
    assert.equal(placed.body.success, true, name);
    // The stored payload must show the values of the temporary save, not those of the refused
    // attempt, with the payment's fort_id added to them.
    const stored = JSON.parse(
      (
        h.db.prepare('SELECT payload FROM orders WHERE reference_number = ?').get(session.awb) as {
          payload: string;
        }
      ).payload,
    ) as Record<string, string>;
    assert.equal(stored.recivercity, 'Jeddah', name);
    assert.equal(stored.selectedtime, '09:00 - 12:00', name);
    assert.equal(stored.payfortid, result.fort_id, name);
  }
});

test("amounts have at most two decimals, and Apple Pay pays the whole riyals of the server's own price", async () => {
  const { token } = await customer();
  // A parcel at 35.00 with TARVO10 costs 31.50, which Apple Pay charges as 32 riyals.
  const parcel = {
    doctype: 'NON-DOCUMENT',
    price: '31.5',
    oldprice: '35.0',
    promocode: 'TARVO10',
    discountnumber: '3.5',
  };
  // "35.000" equals the right old price as a number and is refused all the same: the way the
  // amount is written counts, not just its value.
  const refused: [string, Record<string, string>][] = [
    ['a price with three decimals', { ...parcel, price: '31.495' }],
    ['a discount with three decimals', { ...parcel, discountnumber: '3.505' }],
    ['an old price with three decimals', { ...parcel, oldprice: '35.000' }],
  ];
  for (const [name, fields] of refused) {
    const sig = (await post('/api/user/order/generatesig', { device_id: 'd1', type: 'apple' }, token)).body
      .data as { orderid: string };
    const body = orderBody({ orderid: sig.orderid, paymenttype: 'apple pay', ...fields });
    assert.deepEqual(
      (await post('/api/user/order/save', body, token)).body,
      {
        success: false,
        message: 'The price of this shipment has changed. Please go back and check it again.',
      },
      name,
    );
    // The same amounts as a direct cash order, to show that the rule does not belong to the
    // gateway path alone.
    const cash = orderBody({ temp: null, paymenttype: 'cashsender', ...fields });
    assert.equal((await post('/api/user/order/save', cash, token)).body.success, false, `${name}, cash`);
  }
  // 31 riyals is less than the price of 31.50, so rounding down is a mismatch; 32 is accepted
  // below.
  const short = await temporaryOrder(token, parcel, 'apple');
  assert.deepEqual((await finalSave(short, await pay(short, '31'))).body, {
    success: false,
    message: PaymentMessages.paymentMismatch,
  });
  const honest = await temporaryOrder(token, parcel, 'apple');
  const placed = await finalSave(honest, await pay(honest, '32'));
  assert.equal(placed.body.success, true, JSON.stringify(placed.body));
  // The order keeps its exact price of 31.50 although 32 riyals were charged; the rounding affects
  // the payment and not the order.
  assert.equal((placed.body.data as { price: string }).price, '31.5');
});

test('a cash order with a promo code pays the discounted price and takes one use of the code', async () => {
  const { token } = await customer();
  upsertPromoCode(h.db, {
    code: 'CASHONE',
    campaign_en: 'x',
    campaign_ar: 'x',
    percent_off: 10,
    amount_off: null,
    valid_from: 0,
    valid_until: Date.UTC(2027, 0, 1),
    use_limit: 1,
  });
  const cash = (fields: Record<string, string>) =>
    orderBody({ temp: null, paymenttype: 'cashsender', ...fields });
  // The order of the cases matters, because they share one code with a single use. The refused
  // first case must leave that use untouched, the fourth takes it, and the fifth then finds none.
  const cases: [Record<string, string>, boolean | string][] = [
    [
      { promocode: 'CASHONE', price: '20.0', discountnumber: '5.0' },
      'The price of this shipment has changed. Please go back and check it again.',
    ],
    [{ promocode: 'NOSUCH', price: '20.0', discountnumber: '5.0' }, PaymentMessages.promoUnavailable],
    // A code left in the field but not applied changes nothing: the full price is paid.
    [{ promocode: 'NOSUCH', price: '25.0' }, true],
    [{ promocode: 'CASHONE', price: '22.5', discountnumber: '2.5' }, true],
    [
      { promocode: 'CASHONE', price: '22.5', discountnumber: '2.5', description: 'Another contract' },
      PaymentMessages.promoUnavailable,
    ],
  ];
  for (const [fields, expected] of cases) {
    const reply = await post('/api/user/order/save', cash(fields), token);
    if (expected === true) assert.equal(reply.body.success, true, JSON.stringify(fields));
    else assert.deepEqual(reply.body, { success: false, message: expected }, JSON.stringify(fields));
  }
});

function refundedAt(fortId: string): number | null {
  return (
    h.db.prepare('SELECT refunded_at FROM gateway_payments WHERE fort_id = ?').get(fortId) as {
      refunded_at: number | null;
    }
  ).refunded_at;
}

test('an approved payment that no order consumes within the hour is refunded, recorded and told to its customer', async () => {
  const { token, customerId } = await customer();
  addPromo('REFUNDME', { use_limit: 1 });
  // Two approved payments of the same age, one left without a final save and one consumed by its
  // order. Age alone must not lead to a refund.
  const unclaimed = await temporaryOrder(token, promo('REFUNDME', '20.0', '5.0'));
  const unclaimedResult = await pay(unclaimed, '2000');
  const placed = await temporaryOrder(token);
  const placedResult = await pay(placed, '2500');
  assert.equal((await finalSave(placed, placedResult)).body.success, true);

  // Other tests' payments share the database: only this test's two are looked at.
  const refunds: string[] = [];
  // The list grows over the calls and is not reset, so a second refund of the same payment would
  // appear as a repeated id.
  const settle = () => {
    settleUnclaimedPayments(h, (payment) => refunds.push(payment.fort_id));
    return refunds.filter((id) => id === unclaimedResult.fort_id || id === placedResult.fort_id);
  };
  // Stops one minute short of the limit; the two minutes added next end one minute past it, so the
  // assertions enclose the boundary.
  h.advance(UNCLAIMED_PAYMENT_MS - MINUTE);
  assert.deepEqual(settle(), [], 'not before the hour is up');
  h.advance(2 * MINUTE);
  assert.deepEqual(settle(), [unclaimedResult.fort_id]);
  assert.notEqual(refundedAt(unclaimedResult.fort_id), null);
  assert.equal(refundedAt(placedResult.fort_id), null, 'a consumed payment is never refunded');
  // The third run returns the same single entry: the recorded refund keeps the payment from being
  // picked again.
  assert.deepEqual(settle(), [unclaimedResult.fort_id], 'a payment is refunded once');
  assert.equal(usesOf('REFUNDME'), 0, 'the promo use of the order that was never placed is given back');

  const messages = (await get('/api/user/notification', token)).body.data as {
    msg: string;
    msg_ar?: string;
  }[];
  // Notices with no order_id are the ones not tied to an order, which keeps notices about the
  // placed order out of the count.
  const rows = h.db
    .prepare('SELECT msg_en, msg_ar FROM notifications WHERE customer_id = ? AND order_id IS NULL')
    .all(customerId) as { msg_en: string; msg_ar: string }[];
  assert.equal(rows.length, 1);
  // The payment of "2000" is told as 20.00, and the text names the awb number, by which the
  // customer can recognise the order.
  assert.match(rows[0].msg_en, new RegExp(`20\\.00 SAR for order ${unclaimed.awb} has been refunded`));
  assert.match(rows[0].msg_ar, new RegExp(`20\\.00 ريال للطلب ${unclaimed.awb}`));
  assert.ok(
    messages.some((message) => message.msg === rows[0].msg_en),
    "listed in the customer's messages",
  );

  // A final save that comes after the refund is refused: the money is no longer there.
  assert.deepEqual((await finalSave(unclaimed, unclaimedResult)).body, {
    success: false,
    message: PaymentMessages.paymentRefunded,
  });
  // The refund does not move the order on: it stays temporary and never becomes a shipment.
  assert.equal(statusOf(unclaimed.awb), 'payment_pending');
});

test('a refund that the gateway refuses records nothing and is tried again', async () => {
  const { token } = await customer();
  const session = await temporaryOrder(token);
  const result = await pay(session, '2500');
  h.advance(UNCLAIMED_PAYMENT_MS + MINUTE);
  // The callback stands for the refund at the gateway. Its error passes through to the caller, and
  // refunded_at has to stay null, because that is what lets the next run pick the payment up
  // again.
  assert.throws(() =>
    settleUnclaimedPayments(h, () => {
      throw new Error('gateway down');
    }),
  );
  assert.equal(refundedAt(result.fort_id), null);
  settleUnclaimedPayments(h, () => {});
  assert.notEqual(refundedAt(result.fort_id), null);
});

test('a temporary order whose payment session expired unpaid gives its promo use back', async () => {
  const { token } = await customer();
  addPromo('ABANDON', { use_limit: 1 });
  await temporaryOrder(token, promo('ABANDON', '20.0', '5.0'));
  assert.equal(usesOf('ABANDON'), 1);
  // Run once while the session is still open. A settlement that looked just for unpaid orders
  // would give the use back here, and another customer could take it while this one is paying.
  settleUnclaimedPayments(h, () => {});
  assert.equal(usesOf('ABANDON'), 1, 'kept while the session can still pay');
  h.advance(PAYMENT_TOKEN_TTL_MS + MINUTE);
  // No payment exists for this order, so there is nothing to refund; the same run that settles
  // payments also releases the uses of expired sessions.
  settleUnclaimedPayments(h, () => {});
  assert.equal(usesOf('ABANDON'), 0);
});

test('without the sandbox setting no card or Apple Pay order is taken, and the sandbox is not there', async () => {
  // A harness of its own, since the setting is given at creation. The post and get helpers are
  // bound to the shared harness, so the requests here are written out in full.
  const live = createHarness({ paymentSandbox: false });
  try {
    const c = addCustomer(live);
    const { token, userId } = await login(live, c.phone);
    await verify(live, token, userId, live.sms.lastCodeTo(c.e164));
    for (const type of ['card', 'apple']) {
      const reply = replyOf(
        await live.request({
          method: 'POST',
          url: '/api/user/order/generatesig',
          headers: { token },
          payload: { device_id: 'd1', type },
        }),
      );
      assert.deepEqual(reply, {
        status: 503,
        body: { success: false, message: PaymentMessages.gatewayNotConfigured },
      });
    }
    const purchase = await live.request({
      method: 'POST',
      url: '/sandbox/gateway/purchase',
      headers: { token },
      payload: { decision: 'approve' },
    });
    // A valid token is sent, so the 404 means that the route is missing and not that the customer
    // is not signed in.
    assert.equal(purchase.statusCode, 404);
    const temporary = replyOf(
      await live.request({
        method: 'POST',
        url: '/api/user/order/save',
        headers: { token },
        payload: orderBody({ orderid: 'P100000000000' }),
      }),
    );
    // The orderid was not issued by this harness, yet the answer is gatewayNotConfigured and not
    // tokenUnknown: the missing gateway is reported ahead of the unknown session.
    assert.deepEqual(temporary.body, { success: false, message: PaymentMessages.gatewayNotConfigured });
    // Cash orders are taken as ever.
    const cash = replyOf(
      await live.request({
        method: 'POST',
        url: '/api/user/order/save',
        headers: { token },
        payload: cashOrder(),
      }),
    );
    assert.equal(cash.body.success, true);
  } finally {
    // Closed in a finally block so that a failed assertion does not leave the second server open.
    await live.close();
  }
});

test('the sandbox takes a payment only from the signed-in customer its SDK token was issued to', async () => {
  const owner = await customer();
  const other = await customer();
  const session = await temporaryOrder(owner.token);
  const body = {
    sdk_token: session.sdkToken,
    merchant_reference: session.awb,
    amount: '2500',
    decision: 'approve',
  };
  assert.equal((await post('/sandbox/gateway/purchase', body)).status, 401);
  // The other customer is signed in and holds the right SDK token and reference; what is missing
  // is being the one it was issued to.
  assert.deepEqual((await post('/sandbox/gateway/purchase', body, other.token)).body, {
    success: false,
    message: PaymentMessages.tokenUnknown,
  });
  // The identical body succeeds for its owner, so the two refused attempts neither spent nor
  // blocked the session.
  assert.equal((await post('/sandbox/gateway/purchase', body, owner.token)).body.success, true);
});
