/*
 * Runs the web payment side end to end: a purchase is started, the real sheet appears in the host,
 * a button is pressed and the purchase promise settles. Only the HTTP layer is replaced. It
 * answers from the shared reply variable and records requests in sent, so a test sets reply before
 * pressing a button that reaches the gateway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type HttpRequest, MyHttpOverrides } from '../../../main/MyHttpOverrides';
import { createRootNotifiers, RootScope } from '../../provider/RootScope';
import { paymentSdk } from './PaymentSdk.web';
import { type PaymentMethod, type PurchaseResult } from './PaymentSdk.types';

/** What the sandbox gateway answers next: a reply's JSON, or an error for a request that fails. */
let reply: unknown | Error = {};
/**
 * Emptied before each test, so a test can assert exactly which requests its own presses caused.
 */
let sent: HttpRequest[] = [];
beforeEach(() => {
  sent = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  MyHttpOverrides.install(() => async (request) => {
    sent.push(request);
    // Throwing here stands for a request that never got an answer, unlike a reply with success
    // false, which arrives with status 200.
    if (reply instanceof Error) throw reply;
    const body = new TextEncoder().encode(JSON.stringify(reply)).buffer as ArrayBuffer;
    return { status: 200, contentType: 'application/json', body };
  });
});
afterEach(() => {
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

const request = {
  sdkToken: 'tok-1',
  merchantReference: 'TRV000000042',
  amount: '4550',
  customerEmail: 'sara@example.com',
  customerName: 'Sara',
  language: 'en' as const,
};

/**
 * Mounts the host, starts a purchase and returns once the sheet is on screen, with the purchase
 * still pending.
 */
async function present(method: PaymentMethod, isArabic: boolean, amount = request.amount) {
  const notifiers = createRootNotifiers();
  notifiers.lang.isArabic = isArabic;
  await render(
    <RootScope notifiers={notifiers}>
      <paymentSdk.Host />
    </RootScope>,
  );
  let result: Promise<PurchaseResult> = Promise.resolve({});
  await act(async () => {
    // The host keys its boundary by the token, so a fresh token for each purchase makes React
    // mount a new sheet instead of reusing an earlier one.
    result = paymentSdk.purchase(method, { ...request, sdkToken: `tok-${Math.random()}`, amount });
  });
  // The sheet's code is loaded lazily, so it may not be there right after the purchase starts; the
  // find query waits for it.
  await screen.findByTestId('payment-sheet');
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return { result };
}

// Card amounts are in halalas, so 4550 shows as 45.50, while Apple Pay amounts are already whole
// riyals, so 46 shows as 46.00.
test.each([
  ['card', false, '4550', 'Card payment (test)', '45.50 SAR'],
  ['applePay', false, '46', 'Apple Pay (test)', '46.00 SAR'],
  ['card', true, '451250', 'الدفع بالبطاقة (تجريبي)', '4512.50 ر.س'],
] as const)(
  'the %s sheet (Arabic: %s) shows the amount and the order reference',
  async (method, isArabic, amount, title, shown) => {
    const { result } = await present(method, isArabic, amount);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('payment-sheet-amount')).toHaveTextContent(shown);
    expect(screen.getByTestId('payment-sheet-reference')).toHaveTextContent('TRV000000042');
    await fireEvent.press(screen.getByTestId('payment-sheet-leave'));
    await expect(result).resolves.toEqual({ response_message: 'The customer left the payment' });
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    // Leaving settles the purchase in the sheet itself, with no request to the gateway.
    expect(sent).toEqual([]);
  },
);

test('paying asks the sandbox gateway to record the payment and answers its result map', async () => {
  reply = { success: true, data: { fort_id: '1699000000000001', payment_option: 'VISA' } };
  const { result } = await present('card', false);
  // Finding the button by its accessible name also checks that the amount is read out together
  // with the action.
  await fireEvent.press(screen.getByRole('button', { name: 'Pay 45.50 SAR' }));
  await expect(result).resolves.toEqual({ fort_id: '1699000000000001', payment_option: 'VISA' });
  expect(sent.map((request) => new URL(request.url).pathname)).toEqual(['/sandbox/gateway/purchase']);
  expect(JSON.parse(String(sent[0].body))).toMatchObject({
    merchant_reference: 'TRV000000042',
    amount: '4550',
    decision: 'approve',
  });
});

// Each row pairs a gateway answer with the result map the app must get. Even a failed request
// resolves with "error" set to "true" rather than rejecting, because by then the payment had been
// presented.
test.each([
  [
    'a decline',
    { success: true, data: { error: 'true', response_message: 'Transaction declined' } },
    { error: 'true', response_message: 'Transaction declined' },
  ],
  [
    'a refusal',
    { success: false, message: 'This payment session has already been used.' },
    { error: 'true', response_message: 'This payment session has already been used.' },
  ],
  [
    'an answer that is not all texts',
    { success: true, data: { fort_id: 1699 } },
    { error: 'true', response_message: 'The sandbox gateway answered a result that is not all texts' },
  ],
  ['a failed request', new Error('offline'), { error: 'true', response_message: 'offline' }],
])(
  'declining, and every way the gateway can fail, answers "error" "true": %s',
  async (_name, answer, expected) => {
    reply = answer;
    const { result } = await present('card', false);
    await fireEvent.press(screen.getByTestId('payment-sheet-decline'));
    await expect(result).resolves.toEqual(expected);
  },
);

// Only one purchase can be under way: the second call rejects at once and leaves the first sheet
// open and usable.
test('a second purchase while one is presented is refused, like the SDK', async () => {
  const { result: first } = await present('card', false);
  await expect(paymentSdk.purchase('card', request)).rejects.toThrow('already');
  await fireEvent.press(screen.getByTestId('payment-sheet-leave'));
  // Waiting for the first purchase to settle lets the test end with none under way.
  await first;
});
