/*
 * Tests what surrounds paying for an order: promo codes, payment signatures, the sandbox gateway,
 * and the confirmation that a payment belongs to an order. A payment runs in steps: a signature
 * gives an order identifier and a token, the purchase spends the token and gives a fort_id, and
 * the confirmation accepts the identifier and fort_id together for one order. The HTTP requests
 * follow the clock of the shared harness, which is moved forward and not back, while functions
 * called directly are handed their time as an argument.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { upsertPromoCode } from '../src/db/promoCodes.ts';
import { gatewayAmount } from '../src/payments/amounts.ts';
import { confirmGatewayPayment } from '../src/payments/confirmPayment.ts';
import { PaymentMessages } from '../src/payments/paymentMessages.ts';
import { redeemPromo } from '../src/payments/promo.ts';
import { addCustomer, createHarness, login, MINUTE, replyOf, verify } from './harness.ts';

const h = createHarness();
after(() => h.close());

async function signedIn() {
  const customer = addCustomer(h);
  const { token, userId } = await login(h, customer.phone);
  // Asserted here so that a failed sign-in shows up at once, and not later as a puzzling refusal
  // in some other check.
  assert.equal((await verify(h, token, userId, h.sms.lastCodeTo(customer.e164))).body.success, true);
  return { token, customerId: Number(userId) };
}

async function post(url: string, payload: Record<string, unknown>, headers: Record<string, string> = {}) {
  return replyOf(await h.request({ method: 'POST', url, payload, headers }));
}

/**
 * Gives each code a new name. With a repeated name the upsert could replace the terms that an
 * earlier test had set.
 */
let promoNumber = 0;
/**
 * Unless told otherwise a code takes 20 percent off, is valid through 2026 and has ten uses, so a
 * test names just the term it is about.
 */
function addPromo(terms: { use_limit?: number; valid_from?: number; valid_until?: number } = {}): string {
  promoNumber += 1;
  const code = `TEST${promoNumber}`;
  upsertPromoCode(h.db, {
    code,
    campaign_en: 'Test campaign',
    campaign_ar: 'حملة تجريبية',
    percent_off: 20,
    amount_off: null,
    valid_from: terms.valid_from ?? Date.UTC(2026, 0, 1),
    valid_until: terms.valid_until ?? Date.UTC(2027, 0, 1),
    use_limit: terms.use_limit ?? 10,
  });
  return code;
}

describe('promo check', async () => {
  const { token } = await signedIn();
  // The amount is typed as unknown so that null and unreadable text can be sent as well.
  const check = (code: string, paymentamount: unknown, lang = 'en') =>
    post('/api/user/order/checkpromo', { code, paymentamount }, { token, lang });

  // Amounts go in as text and come back as numbers. For 45.5 the 10% is 4.55, which leaves 40.95.
  // In the last row the fixed 5 is cut to the 3 that is to be paid, so the result is 0 and not -2.
  const accepted: [string, string, string, string, Record<string, unknown>][] = [
    [
      'a share of the amount',
      'TARVO10',
      '45.0',
      'en',
      { campaign: 'Tarvo Express: 10% off your shipment', discount: 4.5, paymentamount: 40.5 },
    ],
    [
      'letter case ignored, campaign in Arabic',
      'tarvo10',
      '45.5',
      'ar',
      { campaign: 'تارفو إكسبرس: خصم 10% على شحنتك', discount: 4.55, paymentamount: 40.95 },
    ],
    [
      'a fixed amount',
      'WELCOME5',
      '45.0',
      'en',
      { campaign: 'Welcome offer: 5 SAR off', discount: 5, paymentamount: 40 },
    ],
    [
      'never below nothing',
      'WELCOME5',
      '3.0',
      'en',
      { campaign: 'Welcome offer: 5 SAR off', discount: 3, paymentamount: 0 },
    ],
  ];
  for (const [name, code, amount, lang, data] of accepted) {
    test(`a valid code answers the discounted amount: ${name}`, async () => {
      assert.deepEqual(await check(code, amount, lang), { status: 200, body: { success: true, data } });
    });
  }

  test('refused codes answer why, and the amount must be a positive amount', async () => {
    // Its single use is spent directly through redeemPromo, so the check below meets a code that
    // is within its period but exhausted.
    const usedUp = addPromo({ use_limit: 1 });
    assert.equal(redeemPromo(h.db, usedUp, 45, Date.UTC(2026, 2, 1)).ok, true);
    // Months count from zero in Date.UTC, so 5 is June, which is still ahead of the harness clock.
    // Unknown, not yet valid and used-up codes share one message; an empty code has its own.
    const cases: [string, unknown, string][] = [
      ['NOSUCHCODE', '45.0', PaymentMessages.promoUnavailable],
      ['', '45.0', PaymentMessages.promoEnterCode],
      ['SUMMER25', '45.0', PaymentMessages.promoUnavailable],
      [addPromo({ valid_from: Date.UTC(2026, 5, 1) }), '45.0', PaymentMessages.promoUnavailable],
      [usedUp, '45.0', PaymentMessages.promoUnavailable],
      ['TARVO10', '0', PaymentMessages.amountInvalid],
      ['TARVO10', 'abc', PaymentMessages.amountInvalid],
      ['TARVO10', null, PaymentMessages.amountInvalid],
    ];
    for (const [code, amount, message] of cases) {
      assert.deepEqual((await check(code, amount)).body, { success: false, message }, `${code} ${amount}`);
    }
  });

  test('a code stops at the end of its period, checked by the clock at that moment', async () => {
    // The period ends at 09:30 UTC on 1 March. The first check falls before that, and the 30
    // minutes bring the clock to the end, with nothing else changed in between.
    const code = addPromo({ valid_until: Date.UTC(2026, 2, 1, 9, 30) });
    assert.equal((await check(code, '45.0')).body.success, true);
    h.advance(30 * MINUTE);
    assert.deepEqual((await check(code, '45.0')).body, {
      success: false,
      message: PaymentMessages.promoUnavailable,
    });
  });

  test('checking a code counts no use; saving an order with it does, up to the limit', async () => {
    const code = addPromo({ use_limit: 2 });
    // Three checks against a limit of two: if checking counted as a use, the third would already
    // be refused.
    for (let i = 0; i < 3; i += 1) assert.equal((await check(code, '45.0')).body.success, true);
    const now = Date.UTC(2026, 2, 1, 12);
    // Uses are counted by redeemPromo, called here without saving an order. Two calls exhaust the
    // limit and the third gets the same answer as an unknown code.
    assert.equal(redeemPromo(h.db, code, 45, now).ok, true);
    assert.equal(redeemPromo(h.db, code, 45, now).ok, true);
    assert.deepEqual(redeemPromo(h.db, code, 45, now), {
      ok: false,
      message: PaymentMessages.promoUnavailable,
    });
  });
});

describe('payment signature and the sandbox gateway', async () => {
  const { token, customerId } = await signedIn();
  // Opens a payment session. The orderid names it when the payment is confirmed later, and the
  // sdk_token is what the purchase spends.
  const signature = async (type = 'card') => {
    const reply = await post('/api/user/order/generatesig', { device_id: 'device-1', type }, { token });
    assert.equal(reply.status, 200);
    return reply.body.data as { orderid: string; sdk_token: string };
  };
  // By default an approved payment of 4500 halalas, which is 45 SAR. The given fields are spread
  // last, so they replace the defaults.
  const purchase = (sdk_token: string, fields: Record<string, string> = {}) =>
    post(
      '/sandbox/gateway/purchase',
      {
        sdk_token,
        merchant_reference: 'TRV100',
        amount: '4500',
        customer_email: 'sara@example.com',
        customer_name: 'Sara',
        language: 'en',
        decision: 'approve',
        ...fields,
      },
      { token },
    );

  test('each signature is a new order identifier with its own token', async () => {
    const first = await signature();
    const second = await signature('apple');
    assert.match(first.orderid, /^P\d{12}$/);
    assert.notEqual(first.orderid, second.orderid);
    assert.notEqual(first.sdk_token, second.sdk_token);
  });

  test('a signature needs a signed-in customer, a device identifier and a known type', async () => {
    // The first row has a valid body but no token header. A device identifier that is missing and
    // one that is empty lead to the same message.
    const cases: [Record<string, unknown>, Record<string, string>, string][] = [
      [{ device_id: 'd', type: 'card' }, {}, 'Please sign in first.'],
      [{ device_id: '', type: 'card' }, { token }, PaymentMessages.deviceMissing],
      [{ type: 'apple' }, { token }, PaymentMessages.deviceMissing],
      [{ device_id: 'd', type: 'cash' }, { token }, PaymentMessages.typeInvalid],
    ];
    for (const [body, headers, message] of cases) {
      assert.equal((await post('/api/user/order/generatesig', body, headers)).body.message, message);
    }
  });

  test('an approved payment answers a fort_id; the token then pays no second time', async () => {
    const { sdk_token } = await signature();
    const approved = await purchase(sdk_token);
    const result = approved.body.data as Record<string, string>;
    assert.match(result.fort_id, /^\d{16}$/);
    assert.equal(result.payment_option, 'VISA');
    assert.equal(result.merchant_reference, 'TRV100');
    assert.equal(result.error, undefined);
    // Every value in the result is text; a number or null among them would fail.
    assert.ok(Object.values(result).every((value) => typeof value === 'string'));
    assert.deepEqual((await purchase(sdk_token)).body, {
      success: false,
      message: PaymentMessages.tokenSpent,
    });
  });

  test('a declined payment answers "error" "true" without a fort_id', async () => {
    const { sdk_token } = await signature();
    const result = (await purchase(sdk_token, { decision: 'decline' })).body.data as Record<string, string>;
    // The flag is the text 'true', not a boolean, and an approved payment has no such key.
    assert.equal(result.error, 'true');
    assert.equal(result.fort_id, undefined);
  });

  test('unknown, expired and malformed purchases are refused', async () => {
    assert.equal((await purchase('forged')).body.message, PaymentMessages.tokenUnknown);
    // The amount counts whole halalas, so a decimal one is refused. The signature is fresh, which
    // leaves the amount as the sole reason for the refusal.
    assert.equal(
      (await purchase((await signature()).sdk_token, { amount: '45.5' })).body.message,
      PaymentMessages.amountInvalid,
    );
    const { sdk_token } = await signature();
    // Between signature and purchase nothing but the clock changes, so the refusal can come only
    // from the token's age.
    h.advance(31 * MINUTE);
    assert.equal((await purchase(sdk_token)).body.message, PaymentMessages.tokenExpired);
  });

  test('a payment confirms one order: its own customer, reference and amount, once', async () => {
    // Signs and pays in one go and returns the two identifiers that a confirmation needs together:
    // the session's orderid and the payment's fort_id. The amount must be in the unit of the type,
    // halalas for card and whole riyals for apple.
    const paid = async (type: string, amount: string) => {
      const sig = await signature(type);
      const result = (await purchase(sig.sdk_token, { amount })).body.data as Record<string, string>;
      return { orderRef: sig.orderid, fortId: result.fort_id };
    };
    const now = Date.UTC(2026, 2, 2);
    const card = await paid('card', '4550');
    // The claim that fits: 4550 halalas paid against a price of 45.5 SAR.
    const claim = { ...card, customerId, merchantReference: 'TRV100', price: 45.5 };
    const other = await signedIn();

    // Each row changes one field of the fitting claim. A wrong price or reference is called a
    // mismatch, whereas a wrong customer, fort_id or session is answered as if the payment did not
    // exist.
    const refusals: [string, typeof claim, string][] = [
      ['an amount that does not match', { ...claim, price: 45 }, PaymentMessages.paymentMismatch],
      ['another order reference', { ...claim, merchantReference: 'TRV999' }, PaymentMessages.paymentMismatch],
      [
        "another customer's payment",
        { ...claim, customerId: other.customerId },
        PaymentMessages.paymentUnknown,
      ],
      ['a forged fort_id', { ...claim, fortId: '1699000000000000' }, PaymentMessages.paymentUnknown],
      [
        'another payment session',
        { ...claim, orderRef: (await signature()).orderid },
        PaymentMessages.paymentUnknown,
      ],
    ];
    for (const [name, wrong, message] of refusals) {
      assert.deepEqual(confirmGatewayPayment(h.db, wrong, now), { ok: false, message }, name);
    }
    // Comes after the refusals on purpose: it also shows that failed attempts do not use up the
    // payment. The second confirmation is then refused although its claim is the same.
    assert.equal(confirmGatewayPayment(h.db, claim, now).ok, true);
    assert.deepEqual(confirmGatewayPayment(h.db, claim, now), {
      ok: false,
      message: PaymentMessages.paymentUsed,
    });

    // Paid as 46 whole riyals for a price of 45.5. The confirmation has to convert the price by
    // the payment's type before comparing, since 46 and 45.5 are not equal as they stand.
    const apple = await paid('apple', '46');
    assert.equal(
      confirmGatewayPayment(h.db, { ...apple, customerId, merchantReference: 'TRV100', price: 45.5 }, now).ok,
      true,
    );

    const declinedSig = await signature();
    await purchase(declinedSig.sdk_token, { decision: 'decline' });
    // A declined purchase does not answer a fort_id, so it is read from the newest row. The
    // purchase has just been awaited, which makes that row the declined one.
    const declinedId = h.db
      .prepare('SELECT fort_id FROM gateway_payments ORDER BY id DESC LIMIT 1')
      .get() as { fort_id: string };
    // The price is set to 45 to match the default amount of 4500, so the decline is the one thing
    // left to refuse.
    assert.deepEqual(
      confirmGatewayPayment(
        h.db,
        { ...claim, orderRef: declinedSig.orderid, fortId: declinedId.fort_id, price: 45 },
        now,
      ),
      { ok: false, message: PaymentMessages.paymentDeclined },
    );
  });
});

describe('gateway amounts', () => {
  // Halves round up: 45.5 becomes 46 riyals and 4512.5 becomes 4513. The last row guards against
  // binary fractions: 0.285 * 100 is 28.499999999999996 in floating point, which plain rounding
  // would turn into 28 and not 29.
  const cases: [number, string, string][] = [
    [45.0, '4500', '45'],
    [45.5, '4550', '46'],
    [4512.5, '451250', '4513'],
    [1.1, '110', '1'],
    [0.285, '29', '0'],
  ];
  for (const [price, card, apple] of cases) {
    test(`${price} SAR is charged as ${card} halalas by card and ${apple} riyals by Apple Pay`, () => {
      assert.equal(gatewayAmount(price, 'card'), card);
      assert.equal(gatewayAmount(price, 'apple'), apple);
    });
  }
});
