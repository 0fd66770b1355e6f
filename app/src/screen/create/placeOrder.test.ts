/*
 * Runs whole placements against a fake Backend API and payment SDK and checks how they end.
 * `world` builds the dependencies from a few chosen answers and records the events, signature
 * requests, saves and purchases in call order. The large table ties those answers to an outcome, a
 * number of saves and the view derived from that outcome. The tests after it look at the recorded
 * requests themselves, and the last one hands the unconfirmed payment of a first placement to a
 * second.
 */
import { type ApiResult, failed, ok } from '../../core/api/result';
import { type JsonObject } from '../../core/Json';
import { type PaymentSignature } from '../../core/model/PaymentSignature';
import { type SavedOrder } from '../../core/model/SavedOrder';
import { type PurchaseRequest, type PurchaseResult } from '../../core/platform/payment/PaymentSdk.types';
import { placementView } from './placementView';
import { placeOrder, type PlacementDeps, type PlacementOutcome } from './placeOrder';
import { initialDraft, type PaymentOption, type ShipmentDraft } from './ShipmentDraft';

/**
 * The cast is enough because the placement reads only `awbnumber` and otherwise passes the order
 * on whole.
 */
const order = { awbnumber: 'TRV000000042' } as SavedOrder;
const refused = (message: string | null) => ({ kind: 'refused', message }) as const;

/** What the Backend API and the SDK answer; left out, each answers as on a good day. */
type World = {
  /**
   * An `Error` here or in `gateway` makes the SDK call reject; the ApiResult fields carry their
   * failures as values instead.
   */
  deviceId?: string | Error;
  signature?: ApiResult<PaymentSignature>;
  temporarySave?: ApiResult<SavedOrder>;
  finalSave?: ApiResult<SavedOrder>;
  gateway?: PurchaseResult | Error;
};

/**
 * Each call starts with empty lists, so a test counts only its own placement's requests.
 */
function world(answers: World = {}) {
  const events: string[] = [];
  const saves: JsonObject[] = [];
  const purchases: PurchaseRequest[] = [];
  const signatures: JsonObject[] = [];
  const answer = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const deps: PlacementDeps = {
    track: (event) => events.push(event),
    sdk: {
      deviceId: () => answer(answers.deviceId ?? 'device-1'),
      purchase: async (_method, request) => {
        // Recorded before answering, so an attempt that the SDK rejects still counts as a
        // purchase.
        purchases.push(request);
        return answer(answers.gateway ?? { fort_id: '1699000000000001', payment_option: 'VISA' });
      },
    },
    paymentSignature: async (body) => {
      signatures.push(body);
      return answers.signature ?? ok({ orderid: 'P100000000001', sdk_token: 'tok-1' });
    },
    saveOrder: async (body) => {
      saves.push(body);
      // Only the save before a gateway payment carries "true". A cash save has `temp` null and a
      // confirming save has "false", so both are answered by `finalSave`.
      if (body.temp === 'true') return answers.temporarySave ?? ok(order);
      return answers.finalSave ?? ok(order);
    },
  };
  return { deps, events, saves, purchases, signatures };
}

/**
 * The default price has a fraction on purpose: 45.5 becomes "4550" for a card and "46" for Apple
 * Pay, so the two amount rules can be told apart.
 */
const draft = (paymentOption: PaymentOption, price = '45.5'): ShipmentDraft => ({
  ...initialDraft('DOCUMENT'),
  step: 3,
  paymentOption,
  price,
  oldPrice: price,
  senderEmail: 'sara@example.com',
  senderName: 'Sara',
});

/**
 * `orderId` comes from the signature and `awbNumber` from the temporary save. A gateway placement
 * that ends before the signature has neither, one that ends at the temporary save has only
 * `orderId`, and every later end in the table carries both.
 */
const kept = { orderId: 'P100000000001', awbNumber: 'TRV000000042' };
const failedText = 'The request could not be completed. Please check your connection and try again.';
const signatureText = 'The payment could not be started. Please check your connection and try again.';
// A refusal is an answer: without its words it still reads as a refusal, not as a lost connection.
const refusedText = 'Your request was not accepted. Please try again.';

// Every way a placement can end today: what the Backend API and the SDK answered, the outcome, how many
// saves went out, and what the customer is shown.
test.each<[string, PaymentOption, World, PlacementOutcome, number, ReturnType<typeof placementView>]>([
  [
    'a cash order saved',
    'cashBySender',
    {},
    { kind: 'placed', order },
    1,
    { page: 'OrderResultScreen', order },
  ],
  [
    'a cash save refused',
    'cashByReceiver',
    { finalSave: refused('Please choose a pickup day.') },
    { kind: 'saveRefused', message: 'Please choose a pickup day.' },
    1,
    { toast: 'Please choose a pickup day.' },
  ],
  [
    'a cash save refused without words',
    'cashBySender',
    { finalSave: refused(null) },
    { kind: 'saveRefused', message: null },
    1,
    { toast: refusedText },
  ],
  [
    'a cash save unanswered',
    'cashBySender',
    { finalSave: failed('time-out') },
    { kind: 'saveLost', reason: 'time-out' },
    1,
    { toast: failedText },
  ],
  [
    'a card paid and saved',
    'card',
    {},
    { kind: 'placed', order, ...kept },
    2,
    { page: 'OrderResultScreen', order },
  ],
  [
    'Apple Pay paid and saved',
    'applePay',
    { gateway: { fort_id: '1699000000000002', payment_option: 'APPLE_PAY' } },
    { kind: 'placed', order, ...kept },
    2,
    { page: 'OrderResultScreen', order },
  ],
  [
    'no device identifier',
    'card',
    { deviceId: new Error('no SDK') },
    { kind: 'paymentError', reason: 'no SDK' },
    0,
    { toast: 'Payment Error' },
  ],
  [
    'a refused signature',
    'card',
    { signature: refused('Please sign in first.') },
    { kind: 'signatureRefused', message: 'Please sign in first.' },
    0,
    { toast: 'Please sign in first.' },
  ],
  [
    'a signature refused without words',
    'card',
    { signature: refused(null) },
    { kind: 'signatureRefused', message: null },
    0,
    { toast: refusedText },
  ],
  [
    'a signature unanswered or unreadable',
    'applePay',
    { signature: failed('The payment signature has no "sdk_token"') },
    { kind: 'signatureFailed', reason: 'The payment signature has no "sdk_token"' },
    0,
    { toast: signatureText },
  ],
  [
    "a card's temporary save refused",
    'card',
    { temporarySave: refused('Please choose a pickup day.') },
    { kind: 'temporarySaveRefused', message: 'Please choose a pickup day.', orderId: kept.orderId },
    1,
    { toast: 'Please choose a pickup day.' },
  ],
  [
    'a temporary save unanswered',
    'applePay',
    { temporarySave: failed('offline') },
    { kind: 'saveLost', reason: 'offline', orderId: kept.orderId },
    1,
    { toast: failedText },
  ],
  [
    'an SDK that cannot present the payment',
    'card',
    { gateway: new Error('not part of this build') },
    { kind: 'paymentError', reason: 'not part of this build', ...kept },
    1,
    { toast: 'Payment Error' },
  ],
  [
    'a declined card',
    'card',
    { gateway: { error: 'true', response_message: 'Declined' } },
    {
      kind: 'declined',
      result: { error: 'true', response_message: 'Declined', awbnumber: 'TRV000000042' },
      ...kept,
    },
    1,
    {
      page: 'OrderFailedScreen',
      result: { error: 'true', response_message: 'Declined', awbnumber: 'TRV000000042' },
    },
  ],
  [
    'a card payment left',
    'card',
    { gateway: { response_message: 'left' } },
    { kind: 'left', ...kept },
    1,
    null,
  ],
  [
    'an Apple Pay payment without "fort_id"',
    'applePay',
    { gateway: { error: 'true' } },
    { kind: 'applePayFailed', ...kept },
    1,
    { toast: 'Payment Error!' },
  ],
  [
    'a final save refused after the payment',
    'card',
    { finalSave: refused('This promo code has been used up.') },
    {
      kind: 'paidSaveRefused',
      message: 'This promo code has been used up.',
      ...kept,
    },
    2,
    {
      page: 'OrderFailedScreen',
      result: { awbnumber: 'TRV000000042', message: 'This promo code has been used up.' },
    },
  ],
  [
    'a final save refused without words',
    'card',
    { finalSave: refused(null) },
    { kind: 'paidSaveRefused', message: null, ...kept },
    2,
    { page: 'OrderFailedScreen', result: { awbnumber: 'TRV000000042' } },
  ],
])('%s', async (_name, option, answers, outcome, saves, view) => {
  const fake = world(answers);
  const ended = await placeOrder(draft(option), fake.deps);
  // `toEqual` also fails on an extra key, so a row without `kept` proves that the outcome carries
  // no identifiers.
  expect(ended).toEqual(outcome);
  expect(fake.saves).toHaveLength(saves);
  expect(placementView(ended, false)).toEqual(view);
  // Nothing is paid unless the temporary save happened.
  if (saves === 0) expect(fake.purchases).toEqual([]);
});

// The merchant reference is the air waybill number, so the request can only be built once the
// temporary save has answered. With "abc" it comes out null, and the placement ends with both
// identifiers kept but no purchase.
test('a price without an amount stops before the gateway, after the temporary save', async () => {
  const fake = world();
  const ended = await placeOrder(draft('card', 'abc'), fake.deps);
  expect(ended).toMatchObject({ kind: 'paymentError', ...kept });
  expect(fake.purchases).toEqual([]);
});

// "Place Order" is tracked before the option is looked at; only the two gateway options add a
// second event.
test.each([
  ['card', ['Place Order', 'Online Payment']],
  ['applePay', ['Place Order', 'Apple Pay']],
  ['cashBySender', ['Place Order']],
  ['cashByReceiver', ['Place Order']],
] as const)('"plaorder" by %s reports %j, in that order', async (option, events) => {
  const fake = world();
  await placeOrder(draft(option), fake.deps);
  expect(fake.events).toEqual(events);
});

test("a card payment saves twice: temporary before paying, then final with the gateway's answer", async () => {
  const fake = world();
  await placeOrder(draft('card'), fake.deps);
  expect(fake.signatures).toEqual([{ device_id: 'device-1', type: 'card' }]);
  // `toMatchObject` compares just these five of the body's 27 keys. Both saves carry the
  // signature's order id, while the payment type changes from the placeholder to what the gateway
  // reported.
  expect(fake.saves).toMatchObject([
    {
      temp: 'true',
      onlyupdate: 'false',
      orderid: 'P100000000001',
      paymenttype: 'credit card',
      payfortid: '',
    },
    {
      temp: 'false',
      onlyupdate: 'true',
      orderid: 'P100000000001',
      paymenttype: 'VISA',
      payfortid: '1699000000000001',
    },
  ]);
  // The amount is the price in hundredths, 45.5 × 100 = 4550, and the reference is the number the
  // temporary save returned.
  expect(fake.purchases).toEqual([
    {
      sdkToken: 'tok-1',
      merchantReference: 'TRV000000042',
      amount: '4550',
      customerEmail: 'sara@example.com',
      customerName: 'Sara',
      language: 'en',
    },
  ]);
});

test('Apple Pay asks for an "apple" signature, saves as "apple pay" and charges whole riyals', async () => {
  const fake = world({ gateway: { fort_id: '1699000000000002', payment_option: 'APPLE_PAY' } });
  await placeOrder(draft('applePay'), fake.deps);
  expect(fake.signatures[0]).toEqual({ device_id: 'device-1', type: 'apple' });
  expect(fake.saves[0].paymenttype).toBe('apple pay');
  // The same 45.5 goes out as "46" here, and the language is "ar" where the card request above has
  // "en".
  expect(fake.purchases[0]).toMatchObject({ amount: '46', language: 'ar' });
});

// The cash outcome has no `temp` key, which the body turns into an explicit null. `orderid` stays
// the draft's empty one, since no signature was asked for.
test('cash by receiver is one save with "cashreciver", "temp" null and no signature', async () => {
  const fake = world();
  await placeOrder(draft('cashByReceiver'), fake.deps);
  expect(fake.saves).toMatchObject([
    { paymenttype: 'cashreciver', temp: null, orderid: '', onlyupdate: 'false' },
  ]);
  expect(fake.signatures).toEqual([]);
});

test.each<PaymentOption>(['card', 'cashBySender'])(
  'after a paid order whose confirmation went unanswered, the next tap (then by %s) sends only that save again',
  async (nextOption) => {
    // Both saves of a card payment go through this world, but only the confirming one times out;
    // the temporary save keeps its good answer.
    const fake = world({ finalSave: failed('time-out') });
    const first = await placeOrder(draft('card'), fake.deps);
    // The check narrows the union so that `first.unconfirmed` can be read below, and names the
    // actual end if the placement stopped elsewhere.
    if (first.kind !== 'confirmationLost') throw new Error(`ended as ${first.kind}`);
    expect(placementView(first, true)).toEqual({
      toast: 'تعذّر إتمام الطلب. يُرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
    });

    // The second world answers well and has its own lists. Cash is tried too, because a pending
    // confirmation must win over the option chosen now; otherwise a paid customer would get a
    // second order.
    const again = world();
    // No `orderId` or `awbNumber` here: the resend goes straight to the confirmation and returns
    // its end without the identifiers a full gateway run adds.
    await expect(placeOrder(draft(nextOption), again.deps, first.unconfirmed)).resolves.toEqual({
      kind: 'placed',
      order,
    });
    // No signature, no payment: the confirmation goes out again exactly as first sent.
    expect(again.signatures).toEqual([]);
    expect(again.purchases).toEqual([]);
    // Index 1 is the first placement's final save; index 0 was the temporary one.
    expect(again.saves).toEqual([fake.saves[1]]);
  },
);
