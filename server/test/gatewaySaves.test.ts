import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { advanceOpenOrders } from '../src/courier/demoCourier.ts';
import { upsertPromoCode } from '../src/db/promoCodes.ts';
import { PaymentMessages } from '../src/payments/paymentMessages.ts';
import { cashOrder } from './bookingFixtures.ts';
import { addCustomer, createHarness, login, MINUTE, replyOf, verify } from './harness.ts';

const h = createHarness();
after(() => h.close());

async function customer() {
  const c = addCustomer(h);
  const { token, userId } = await login(h, c.phone);
  await verify(h, token, userId, h.sms.lastCodeTo(c.e164));
  return { token, customerId: Number(userId) };
}

async function post(url: string, payload: unknown, token?: string) {
  return replyOf(
    await h.request({ method: 'POST', url, payload: payload as object, headers: token ? { token } : {} }),
  );
}

async function get(url: string, token: string) {
  return replyOf(await h.request({ method: 'GET', url, headers: { token } }));
}

/** A document order to be paid through the gateway, as the wizard sends it before the payment. */
function orderBody(fields: Record<string, string | null>): Record<string, string | null> {
  return cashOrder({ temp: 'true', paymenttype: 'credit card', ...fields });
}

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
  assert.equal(reply.body.success, true, JSON.stringify(reply.body));
  return {
    token,
    orderid: sig.orderid,
    sdkToken: sig.sdk_token,
    awb: (reply.body.data as { awbnumber: string }).awbnumber,
    body,
  };
}

async function pay(session: Session, amount: string, fields: Record<string, string> = {}) {
  const reply = await post('/sandbox/gateway/purchase', {
    sdk_token: session.sdkToken,
    merchant_reference: session.awb,
    amount,
    customer_email: 'sara@example.com',
    customer_name: 'Sara',
    language: 'en',
    decision: 'approve',
    ...fields,
  });
  return reply.body.data as Record<string, string>;
}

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
  assert.equal((await finalSave(paidOther, otherResult)).body.success, true);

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
  const again = await temporaryOrder(token);
  const result = await pay(again, '2500');
  assert.deepEqual((await finalSave(again, result, { price: '20.0' })).body, {
    success: false,
    message: PaymentMessages.paymentMismatch,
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

test('a promo code is checked again at the final save: expired or used up meanwhile, the order stays temporary', async () => {
  const { token } = await customer();
  upsertPromoCode(h.db, {
    code: 'LASTONE',
    campaign_en: 'x',
    campaign_ar: 'x',
    percent_off: 20,
    amount_off: null,
    valid_from: 0,
    valid_until: Date.UTC(2027, 0, 1),
    use_limit: 1,
  });
  upsertPromoCode(h.db, {
    code: 'SHORT',
    campaign_en: 'x',
    campaign_ar: 'x',
    percent_off: null,
    amount_off: 5,
    valid_from: 0,
    valid_until: Date.UTC(2026, 2, 1, 9, 10),
    use_limit: 9,
  });
  const promo = (code: string, price: string, discount: string) => ({
    promocode: code,
    price,
    discountnumber: discount,
  });

  const first = await temporaryOrder(token, promo('LASTONE', '20.0', '5.0'));
  const second = await temporaryOrder(token, promo('LASTONE', '20.0', '5.0'));
  const short = await temporaryOrder(token, promo('SHORT', '20.0', '5.0'));
  const results = [await pay(first, '2000'), await pay(second, '2000'), await pay(short, '2000')];

  assert.equal((await finalSave(first, results[0])).body.success, true);
  assert.deepEqual((await finalSave(second, results[1])).body, {
    success: false,
    message: PaymentMessages.promoUsedUp,
  });
  h.advance(15 * MINUTE);
  assert.deepEqual((await finalSave(short, results[2])).body, {
    success: false,
    message: PaymentMessages.promoExpired,
  });
  assert.equal(statusOf(second.awb), 'payment_pending');
  assert.equal(statusOf(short.awb), 'payment_pending');
  // The refused saves did not use up their payments.
  const unused = h.db
    .prepare('SELECT COUNT(*) AS n FROM gateway_payments WHERE fort_id IN (?, ?) AND consumed_at IS NULL')
    .get(results[1].fort_id, results[2].fort_id) as { n: number };
  assert.equal(unused.n, 2);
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
  const cases: [Record<string, string>, boolean | string][] = [
    [
      { promocode: 'CASHONE', price: '20.0', discountnumber: '5.0' },
      'The price of this shipment has changed. Please go back and check it again.',
    ],
    [{ promocode: 'NOSUCH', price: '20.0', discountnumber: '5.0' }, PaymentMessages.promoUnknown],
    // A code left in the field but not applied changes nothing: the full price is paid.
    [{ promocode: 'NOSUCH', price: '25.0' }, true],
    [{ promocode: 'CASHONE', price: '22.5', discountnumber: '2.5' }, true],
    [
      { promocode: 'CASHONE', price: '22.5', discountnumber: '2.5', description: 'Another contract' },
      PaymentMessages.promoUsedUp,
    ],
  ];
  for (const [fields, expected] of cases) {
    const reply = await post('/api/user/order/save', cash(fields), token);
    if (expected === true) assert.equal(reply.body.success, true, JSON.stringify(fields));
    else assert.deepEqual(reply.body, { success: false, message: expected }, JSON.stringify(fields));
  }
});
