import { type JsonObject } from '../../core/Json';
import { type PurchaseRequest, type PurchaseResult } from '../../core/platform/payment/PaymentSdk.types';
import {
  createOrderPlacer,
  type PaymentChoice,
  type PaymentOutcomeMap,
  type PlacementOutcome,
  placementToast,
  type PlacementPorts,
  type SaveAnswer,
} from './placeOrder';
import { type SavedOrder } from '../../core/model/SavedOrder';
import { CASH_BY_SENDER } from './orderBody';

function savedOrder(awbnumber: string): SavedOrder {
  return { awbnumber } as SavedOrder;
}

const saved: SaveAnswer = { kind: 'saved', order: savedOrder('TRV000000042') };

type World = {
  deviceId?: string | Error;
  signature?: JsonObject | Error;
  temporarySave?: SaveAnswer;
  finalSave?: SaveAnswer;
  gateway?: PurchaseResult | Error;
};

function fakePorts(world: World = {}) {
  const events: string[] = [];
  const saves: { outcome: PaymentOutcomeMap; isTemporary: boolean; orderId: string | null }[] = [];
  const purchases: PurchaseRequest[] = [];
  const signatures: JsonObject[] = [];
  let loader = 0;
  const answer = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const ports: PlacementPorts = {
    track: (event) => events.push(event),
    sdk: {
      deviceId: () => answer(world.deviceId ?? 'device-1'),
      purchase: async (_method, request) => {
        purchases.push(request);
        return answer(world.gateway ?? { fort_id: '1699000000000001', payment_option: 'VISA' });
      },
    },
    requestSignature: async (body) => {
      signatures.push(body);
      return answer(world.signature ?? { orderid: 'P100000000001', sdk_token: 'tok-1' });
    },
    save: async (outcome, isTemporary, orderId) => {
      saves.push({ outcome, isTemporary, orderId });
      if (isTemporary) return world.temporarySave ?? saved;
      return world.finalSave ?? saved;
    },
    showLoader: () => (loader += 1),
    hideLoader: () => (loader -= 1),
  };
  return { ports, events, saves, purchases, signatures, loaderShown: () => loader };
}

const draft = (paymentOption: PaymentChoice, price = '45.5') => ({
  paymentOption,
  price,
  senderEmail: 'sara@example.com',
  senderName: 'Sara',
});

test.each([
  ['card', ['Place Order', 'Online Payment']],
  ['applePay', ['Place Order', 'Apple Pay']],
  ['cashBySender', ['Place Order']],
  ['cashByReceiver', ['Place Order']],
] as const)('"plaorder" by %s reports %j, in that order', async (option, events) => {
  const world = fakePorts();
  await createOrderPlacer(world.ports)(draft(option));
  expect(world.events).toEqual(events);
});

test("a card payment saves twice: temporary before paying, then final with the gateway's answer", async () => {
  const world = fakePorts();
  await expect(createOrderPlacer(world.ports)(draft('card'))).resolves.toEqual({
    kind: 'placed',
    order: saved.order,
  });
  expect(world.signatures).toEqual([{ device_id: 'device-1', type: 'card' }]);
  expect(world.saves).toEqual([
    {
      outcome: { payment_option: 'credit card', fort_id: '', temp: 'true', onlyupdate: 'false' },
      isTemporary: true,
      orderId: 'P100000000001',
    },
    {
      outcome: { fort_id: '1699000000000001', payment_option: 'VISA', temp: 'false', onlyupdate: 'true' },
      isTemporary: false,
      orderId: 'P100000000001',
    },
  ]);
  expect(world.purchases).toEqual([
    {
      sdkToken: 'tok-1',
      merchantReference: 'TRV000000042',
      amount: '4550',
      customerEmail: 'sara@example.com',
      customerName: 'Sara',
      language: 'en',
    },
  ]);
  expect(world.loaderShown()).toBe(0);
});

test('Apple Pay asks for an "apple" signature, saves as "apple pay" and charges whole riyals', async () => {
  const world = fakePorts({ gateway: { fort_id: '1699000000000002', payment_option: 'APPLE_PAY' } });
  await expect(createOrderPlacer(world.ports)(draft('applePay'))).resolves.toEqual({
    kind: 'placed',
    order: saved.order,
  });
  expect(world.signatures[0]).toEqual({ device_id: 'device-1', type: 'apple' });
  expect(world.saves[0].outcome.payment_option).toBe('apple pay');
  expect(world.purchases[0]).toMatchObject({ amount: '46', language: 'ar' });
});

test.each([
  ['cashBySender', 'cashsender'],
  ['cashByReceiver', 'cashreciver'],
] as const)('cash by %s is one final save with "%s" and no signature', async (option, paymentType) => {
  const world = fakePorts();
  await expect(createOrderPlacer(world.ports)(draft(option))).resolves.toEqual({
    kind: 'placed',
    order: saved.order,
  });
  expect(world.saves).toEqual([
    {
      outcome: { payment_option: paymentType, fort_id: '', onlyupdate: 'false' },
      isTemporary: false,
      orderId: null,
    },
  ]);
  expect(world.signatures).toEqual([]);
});

test.each<[string, PaymentChoice, World, object, number, string | null]>([
  [
    'a declined card',
    'card',
    { gateway: { error: 'true', response_message: 'Declined' } },
    { kind: 'declined', result: { error: 'true', response_message: 'Declined', awbnumber: 'TRV000000042' } },
    1,
    null,
  ],
  [
    'a card payment the customer left',
    'card',
    { gateway: { response_message: 'left' } },
    { kind: 'left' },
    1,
    null,
  ],
  [
    'an Apple Pay payment without fort_id',
    'applePay',
    { gateway: { error: 'true' } },
    { kind: 'applePayFailed' },
    1,
    'Payment Error!',
  ],
  [
    'no device identifier',
    'card',
    { deviceId: new Error('no SDK') },
    { kind: 'paymentError', reason: 'no SDK' },
    0,
    'Payment Error',
  ],
  [
    'a refused signature',
    'card',
    { signature: { success: false, message: 'Please sign in first.' } },
    { kind: 'signatureRefused', message: 'Please sign in first.' },
    0,
    'Please sign in first.',
  ],
  [
    'a failed signature request',
    'applePay',
    { signature: new Error('offline') },
    { kind: 'signatureFailed', reason: 'offline' },
    0,
    'The payment could not be started. Please check your connection and try again.',
  ],
  [
    'a signature without its token',
    'card',
    { signature: { orderid: 'P1' } },
    { kind: 'signatureFailed', reason: 'The payment signature has no "sdk_token"' },
    0,
    'The payment could not be started. Please check your connection and try again.',
  ],
  [
    'a refused temporary save',
    'card',
    { temporarySave: { kind: 'refused', message: 'Please choose a pickup day.' } },
    { kind: 'notSaved', message: 'Please choose a pickup day.' },
    1,
    'Please choose a pickup day.',
  ],
  [
    'an unanswered temporary save',
    'applePay',
    { temporarySave: { kind: 'failed', reason: 'offline' } },
    { kind: 'notSaved', message: null },
    1,
    'The request could not be completed. Please check your connection and try again.',
  ],
  [
    'a refused final save after the payment',
    'card',
    { finalSave: { kind: 'refused', message: 'This promo code has been used up.' } },
    {
      kind: 'paidRefused',
      result: { awbnumber: 'TRV000000042', message: 'This promo code has been used up.' },
    },
    2,
    null,
  ],
  [
    'an unanswered final save after the payment',
    'card',
    { finalSave: { kind: 'failed', reason: 'offline' } },
    { kind: 'notSaved', message: null },
    2,
    'The request could not be completed. Please check your connection and try again.',
  ],
  [
    'an SDK that cannot present the payment',
    'card',
    { gateway: new Error('not part of this build') },
    { kind: 'paymentError', reason: 'not part of this build' },
    1,
    'Payment Error',
  ],
])('%s ends the placement with the loader down', async (_name, option, world, outcome, saves, toast) => {
  const fake = fakePorts(world);
  const result = await createOrderPlacer(fake.ports)(draft(option));
  expect(result).toEqual(outcome);
  expect(fake.saves).toHaveLength(saves);
  expect(fake.loaderShown()).toBe(0);
  expect(placementToast(result, false)).toBe(toast);
  // Nothing is paid when the temporary save did not happen.
  if (saves === 0) expect(fake.purchases).toEqual([]);
});

test('a price without an amount stops before the gateway, after the temporary save', async () => {
  const world = fakePorts();
  const result = await createOrderPlacer(world.ports)(draft('card', 'abc'));
  expect(placementToast(result, false)).toBe('Payment Error');
  expect(world.purchases).toEqual([]);
});

test('a tap while a placement is under way is ignored; the next tap after it works', async () => {
  let release: (result: PurchaseResult) => void = () => {};
  const world = fakePorts();
  world.ports.sdk.purchase = () => new Promise((resolve) => (release = resolve));
  const placeOrder = createOrderPlacer(world.ports);
  const first = placeOrder(draft('card'));
  await expect(placeOrder(draft('card'))).resolves.toEqual({ kind: 'busy' });
  await expect(placeOrder(draft('cashBySender'))).resolves.toEqual({ kind: 'busy' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  release({ response_message: 'left' });
  await expect(first).resolves.toEqual({ kind: 'left' });
  expect(world.signatures).toHaveLength(1);
  await expect(placeOrder(draft('cashBySender'))).resolves.toEqual({ kind: 'placed', order: saved.order });
});

test.each<PaymentChoice>(['card', 'cashBySender'])(
  'after a paid order whose final save failed, the next tap (then by %s) only sends that save again',
  async (nextOption) => {
    // The first final save goes unanswered; every later one is saved.
    let finalSaves = 0;
    const world = fakePorts();
    const save = world.ports.save;
    world.ports.save = async (outcome, isTemporary, orderId) => {
      const answer = await save(outcome, isTemporary, orderId);
      if (!isTemporary && ++finalSaves === 1) return { kind: 'failed', reason: 'time-out' };
      return answer;
    };
    const placeOrder = createOrderPlacer(world.ports);
    await expect(placeOrder(draft('card'))).resolves.toEqual({ kind: 'notSaved', message: null });
    await expect(placeOrder(draft(nextOption))).resolves.toEqual({ kind: 'placed', order: saved.order });

    // One signature, one payment; the confirmation went out twice with the same gateway answer.
    expect(world.signatures).toHaveLength(1);
    expect(world.purchases).toHaveLength(1);
    const finals = world.saves.filter((s) => !s.isTemporary);
    expect(finals).toHaveLength(2);
    expect(finals[1]).toEqual(finals[0]);
    expect(finals[0]).toMatchObject({ orderId: 'P100000000001', outcome: { fort_id: '1699000000000001' } });
    // Once it is saved, a new tap places a new order.
    await placeOrder(draft('cashBySender'));
    expect(world.saves.at(-1)).toEqual({ outcome: CASH_BY_SENDER, isTemporary: false, orderId: null });
  },
);

test.each<[PaymentChoice, string[]]>([
  ['card', ['temporary', 'confirmation', 'temporary', 'confirmation']],
  ['cashBySender', ['temporary', 'confirmation', 'cashsender']],
])(
  'a confirmation refused after the payment is not sent again: the next tap (by %s) saves %j',
  async (nextOption, saves) => {
    const world = fakePorts({ finalSave: { kind: 'refused', message: 'This promo code has been used up.' } });
    const placeOrder = createOrderPlacer(world.ports);
    await expect(placeOrder(draft('card'))).resolves.toMatchObject({ kind: 'paidRefused' });
    await placeOrder(draft(nextOption));

    const kinds = world.saves.map(({ outcome }) =>
      outcome.temp === 'true'
        ? 'temporary'
        : outcome.onlyupdate === 'true'
          ? 'confirmation'
          : outcome.payment_option,
    );
    expect(kinds).toEqual(saves);
    // A card is paid again only after a new signature and through the gateway's own sheet.
    expect(world.signatures).toHaveLength(nextOption === 'card' ? 2 : 1);
  },
);

test.each<[PlacementOutcome, string, string]>([
  [{ kind: 'paymentError', reason: 'no SDK' }, 'Payment Error', 'حدث خطأ في الدفع'],
  [{ kind: 'applePayFailed' }, 'Payment Error!', 'حدث خطأ في الدفع!'],
  [
    { kind: 'notSaved', message: null },
    'The request could not be completed. Please check your connection and try again.',
    'تعذّر إتمام الطلب. يُرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
  ],
  [
    { kind: 'notSaved', message: 'لا يمكن الاستلام في هذا اليوم.' },
    'لا يمكن الاستلام في هذا اليوم.',
    'لا يمكن الاستلام في هذا اليوم.',
  ],
])('the toast of %j reads %p, and %p in Arabic', (outcome, english, arabic) => {
  expect(placementToast(outcome, false)).toBe(english);
  expect(placementToast(outcome, true)).toBe(arabic);
});
