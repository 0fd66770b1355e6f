/*
 * Runs the useCheckout hook through order placements and promo checks and looks at what the
 * replies do to the draft, the navigation, the toasts and the loader. A test installs a scripted
 * Backend API with backend(), mounts the hook with checkout(), taps an action inside act, and then
 * releases the waiting replies one by one with answer(). Requests stay pending in between, so a
 * test can tap again, unmount the hook or read the loader halfway.
 */
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { type HttpRequest, MyHttpOverrides } from '../../main/MyHttpOverrides';
import { AnalyticsManager } from '../../core/AnalyticsManager';
import { paymentSdk } from '../../core/platform/payment';
import { createRootNotifiers, RootScope } from '../../core/provider/RootScope';
import { isLoaderShown } from '../../core/utilx/loader';
import { Utilx } from '../../core/Utilx';
import { initialDraft, type PaymentOption, type ShipmentDraft } from './ShipmentDraft';
import { useCheckout } from './useCheckout';

const navigation = {} as NavigationProp<ParamListBase>;
const saved = { success: true, data: { awbnumber: 'TRV000000123', price: '25.0' } };
const signature = { success: true, data: { orderid: 'P100000000001', sdk_token: 'tok-1' } };

/** The Backend API as the test answers it: each request waits for `answer(path, reply)`. */
function backend() {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const waiting: { path: string; reply: (body: unknown) => void }[] = [];
  MyHttpOverrides.install(() => (request: HttpRequest) => {
    const path = new URL(request.url).pathname.slice(1);
    sent.push({ path, body: JSON.parse(String(request.body ?? '{}')) });
    // The promise stays open until reply() is called. The status is 200 for refusals too, because
    // a refusal is told by the JSON body.
    return new Promise((resolve) =>
      waiting.push({
        path,
        reply: (body) =>
          resolve({
            status: 200,
            contentType: 'application/json',
            body: new TextEncoder().encode(JSON.stringify(body)).buffer as ArrayBuffer,
          }),
      }),
    );
  });
  const answer = async (path: string, body: unknown) => {
    await act(async () => {
      // A follow-up request, such as the save after the signature, goes out some microtasks after
      // the reply before it. The loop yields up to 50 times for it; if the path never shows up,
      // the throw below fails the test with a clear message.
      for (let i = 0; i < 50 && !waiting.some((w) => w.path === path); i++) await Promise.resolve();
      const at = waiting.findIndex((w) => w.path === path);
      if (at < 0) throw new Error(`no request to ${path} is waiting`);
      // Takes the oldest waiting request of that path, so repeated answers for
      // 'api/user/order/save' reach the saves in the order they were sent.
      waiting.splice(at, 1)[0].reply(body);
    });
  };
  return { sent, answer };
}

function scope({ children }: { children: ReactNode }) {
  return <RootScope notifiers={createRootNotifiers()}>{children}</RootScope>;
}

let goTo: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  goTo = jest.spyOn(Utilx, 'goTo').mockResolvedValue(null);
  toast = jest.spyOn(Utilx, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsManager, 'track').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(paymentSdk, 'deviceId').mockResolvedValue('device-1');
});
afterEach(() => {
  // backend() replaces the HTTP layer without a Jest spy, so restoreAllMocks alone would leave the
  // test's handler in place.
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

async function checkout(paymentOption: PaymentOption, isArabic = false) {
  // The draft stays the same for the hook's whole life: dispatch is a bare mock, so actions are
  // recorded but never change what the next tap places.
  const draft: ShipmentDraft = { ...initialDraft('DOCUMENT'), step: 3, paymentOption, price: '25.0' };
  const dispatch = jest.fn();
  const hook = await renderHook(() => useCheckout({ draft, dispatch, navigation, isArabic }), {
    wrapper: scope,
  });
  return { ...hook, dispatch };
}

// Each row holds the reply, the page that must open and the toast that must show; null means that
// goTo or showToast must not be called at all.
test.each<[string, unknown, string | null, string | null]>([
  ['a saved order', saved, 'OrderResultScreen', null],
  [
    'a refusal',
    { success: false, message: 'Please choose a pickup day.' },
    null,
    'Please choose a pickup day.',
  ],
])(
  '%s answered while the wizard is open is shown, and the loader comes down',
  async (_, reply, page, text) => {
    const api = backend();
    const { result } = await checkout('cashBySender');
    // onPlaceOrder returns nothing to wait for, so act comes back while the save is still pending
    // and the loader can be seen up.
    await act(async () => result.current.onPlaceOrder());
    expect(isLoaderShown()).toBe(true);
    await api.answer('api/user/order/save', reply);
    if (page === null) expect(goTo).not.toHaveBeenCalled();
    else expect(goTo).toHaveBeenCalledWith(navigation, page, expect.anything());
    if (text === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(text);
    expect(isLoaderShown()).toBe(false);
  },
);

const refusedEn = 'Your request was not accepted. Please try again.';
const refusedAr = 'لم يُقبل طلبك. يُرجى المحاولة مرة أخرى.';

// A refusal without "message" is still an answer: it must not read as a lost connection.
test.each<[string, PaymentOption, [string, unknown][], string, boolean, string]>([
  ['the cash save', 'cashBySender', [], 'api/user/order/save', false, refusedEn],
  ['the cash save', 'cashByReceiver', [], 'api/user/order/save', true, refusedAr],
  ['the signature', 'card', [], 'api/user/order/generatesig', false, refusedEn],
  [
    'the temporary save',
    'applePay',
    [['api/user/order/generatesig', signature]],
    'api/user/order/save',
    true,
    refusedAr,
  ],
])(
  '%s (%s) refused without words shows the refusal text, pays nothing and brings the loader down',
  async (_, option, before, refusedPath, isArabic, text) => {
    const api = backend();
    const purchase = jest.spyOn(paymentSdk, 'purchase');
    const { result } = await checkout(option, isArabic);
    await act(async () => result.current.onPlaceOrder());
    // The replies needed to reach the refused request: Apple Pay gets its signature first and is
    // refused at the temporary save, while the other rows are refused on their first request.
    for (const [path, reply] of before) await api.answer(path, reply);
    await api.answer(refusedPath, { success: false });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
    expect(goTo).not.toHaveBeenCalled();
    expect(purchase).not.toHaveBeenCalled();
    expect(isLoaderShown()).toBe(false);
  },
);

test('an answer after the wizard closed opens nothing and shows no toast; the loader still comes down', async () => {
  const api = backend();
  const { result, unmount } = await checkout('cashBySender');
  await act(async () => result.current.onPlaceOrder());
  await act(async () => unmount());
  // The result is dropped after the unmount, so onPlaceOrder returns before a view is chosen. The
  // loader still goes down because underLoader hides it in a finally block, mounted or not.
  await api.answer('api/user/order/save', saved);
  expect(goTo).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
  expect(isLoaderShown()).toBe(false);
});

test('a second tap while a placement is under way sends nothing', async () => {
  const api = backend();
  const { result } = await checkout('cashBySender');
  await act(async () => result.current.onPlaceOrder());
  // The first save is still unanswered here, which is what makes this tap a repeat and not a new
  // placement.
  await act(async () => result.current.onPlaceOrder());
  await api.answer('api/user/order/save', saved);
  expect(api.sent.map((s) => s.path)).toEqual(['api/user/order/save']);
});

test("a card payment left keeps the attempt's order identifier and number in the draft", async () => {
  const api = backend();
  jest.spyOn(paymentSdk, 'purchase').mockResolvedValue({ response_message: 'left' });
  const { result, dispatch } = await checkout('card');
  await act(async () => result.current.onPlaceOrder());
  await api.answer('api/user/order/generatesig', signature);
  await api.answer('api/user/order/save', saved);
  // Both identifiers are dispatched before placementView is asked, so they reach the draft even
  // though this outcome has nothing to show.
  expect(dispatch).toHaveBeenCalledWith({ type: 'orderIdSet', orderId: 'P100000000001' });
  expect(dispatch).toHaveBeenCalledWith({ type: 'awbNumberSet', awbNumber: 'TRV000000123' });
  expect(goTo).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
  expect(isLoaderShown()).toBe(false);
});

test('after a payment whose confirmation went unanswered, the next tap sends only that confirmation', async () => {
  const api = backend();
  // With this purchase result the placement goes on to a second save, the confirmation; the
  // payment that was left in the test above ends without one.
  jest.spyOn(paymentSdk, 'purchase').mockResolvedValue({ fort_id: '1699', payment_option: 'VISA' });
  const { result } = await checkout('card');
  await act(async () => result.current.onPlaceOrder());
  await api.answer('api/user/order/generatesig', signature);
  await api.answer('api/user/order/save', saved);
  // A reply that is no envelope at all: the confirmation's answer is lost.
  await api.answer('api/user/order/save', []);
  expect(toast).toHaveBeenCalledWith(
    'The request could not be completed. Please check your connection and try again.',
  );

  // The hook keeps the unconfirmed payment in a ref and hands it to placeOrder on this tap. The
  // draft cannot carry it, as dispatch is a mock.
  await act(async () => result.current.onPlaceOrder());
  await api.answer('api/user/order/save', saved);
  expect(goTo).toHaveBeenCalledWith(navigation, 'OrderResultScreen', expect.anything());
  const paths = api.sent.map((s) => s.path);
  expect(paths).toEqual([
    'api/user/order/generatesig',
    'api/user/order/save',
    'api/user/order/save',
    'api/user/order/save',
  ]);
  // Index 2 is the confirmation that got no usable answer and index 3 its repeat. Equal bodies
  // show that the same payment is confirmed, and the single purchase call shows that the SDK was
  // not asked to pay again.
  expect(api.sent[3].body).toEqual(api.sent[2].body);
  expect(paymentSdk.purchase).toHaveBeenCalledTimes(1);
});

test('a promo code applied goes into the draft with its toast; a refusal keeps its words', async () => {
  const api = backend();
  const { result, dispatch } = await checkout('cashBySender');
  await act(async () => result.current.onApplyPromo());
  await api.answer('api/user/order/checkpromo', {
    success: true,
    data: { campaign: 'Tarvo 10', discount: 2.5, paymentamount: '22.5' },
  });
  // The hook does not subtract the discount itself: the reply's paymentamount of '22.5' is
  // dispatched as the new price.
  expect(dispatch).toHaveBeenCalledWith({
    type: 'promoApplied',
    campaign: 'Tarvo 10',
    discount: 2.5,
    price: '22.5',
  });
  expect(toast).toHaveBeenLastCalledWith('Promo Applied !');

  // The first check has ended, so this run is not ignored as a repeat. The first toast is already
  // on record, which is why the last call is the one compared.
  await act(async () => result.current.onApplyPromo());
  await api.answer('api/user/order/checkpromo', { success: false, message: 'This promo code is not valid.' });
  expect(toast).toHaveBeenLastCalledWith('This promo code is not valid.');
  expect(isLoaderShown()).toBe(false);
});
