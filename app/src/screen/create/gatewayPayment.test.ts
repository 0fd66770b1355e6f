/*
 * Covers a gateway payment from the price text to the verdict on the answer. The tables fix the
 * rounding for each payment method, the fields of the purchase request, and which answers count as
 * paid, declined, left or failed.
 */
import { purchaseAmount, purchaseRequest, readPurchaseResult, signatureRequest } from './gatewayPayment';

// 45.5 gives 4550 halalas but 46 riyals, as halves round up. 0.285 × 100 lands just under 28.5 in
// binary; cutting it to twelve digits restores 28.5, hence 29 and not 28.
test.each([
  ['45.0', '4500', '45'],
  ['45', '4500', '45'],
  ['45.5', '4550', '46'],
  ['4512.5', '451250', '4513'],
  ['40.95', '4095', '41'],
  ['1.1', '110', '1'],
  ['0.285', '29', '0'],
  ['0', '0', '0'],
])('a price of %s is charged as %s halalas by card and %s riyals by Apple Pay', (price, card, apple) => {
  expect(purchaseAmount(price, 'card')).toBe(card);
  expect(purchaseAmount(price, 'applePay')).toBe(apple);
});

// "45,5" fails on its comma and "1e400" on its exponent, both already at the pattern.
test.each(['', 'abc', '45,5', '1e400'])('a price of "%s" has no amount', (price) => {
  expect(purchaseAmount(price, 'card')).toBeNull();
});

/**
 * This order id differs from the draft's air waybill number, so the next test shows which of them
 * becomes the merchant reference.
 */
const signature = { orderid: 'P123456789012', sdk_token: 'tok' };
const draft = {
  price: '45.5',
  awbNumber: 'TRV000000042',
  senderEmail: 'sara@example.com',
  senderName: 'Sara',
};

test('the purchase names the order by its air waybill number and asks each sheet in its language', () => {
  expect(purchaseRequest(draft, signature, 'card')).toEqual({
    sdkToken: 'tok',
    merchantReference: 'TRV000000042',
    amount: '4550',
    customerEmail: 'sara@example.com',
    customerName: 'Sara',
    language: 'en',
  });
  expect(purchaseRequest(draft, signature, 'applePay')).toMatchObject({ amount: '46', language: 'ar' });
  // Without a readable price there is no request at all, rather than one with an empty amount.
  expect(purchaseRequest({ ...draft, price: '' }, signature, 'card')).toBeNull();
  expect(signatureRequest('dev-1', 'applePay')).toEqual({ device_id: 'dev-1', type: 'apple' });
});

// A `fort_id` alone decides for paid, whatever the method. In the second row the answer's own
// `temp` of "true" is overwritten with "false".
test.each([
  [
    'card',
    { fort_id: '1699', payment_option: 'VISA', status: '14' },
    {
      kind: 'paid',
      outcome: { fort_id: '1699', payment_option: 'VISA', status: '14', temp: 'false', onlyupdate: 'true' },
    },
  ],
  [
    'applePay',
    { fort_id: '1700', payment_option: 'APPLE_PAY', temp: 'true' },
    {
      kind: 'paid',
      outcome: { fort_id: '1700', payment_option: 'APPLE_PAY', temp: 'false', onlyupdate: 'true' },
    },
  ],
  [
    'card',
    { error: 'true', response_message: 'Declined' },
    { kind: 'declined', result: { error: 'true', response_message: 'Declined', awbnumber: 'TRV1' } },
  ],
  ['card', { response_message: 'cancelled' }, { kind: 'left' }],
  ['card', { error: 'false' }, { kind: 'left' }],
  ['applePay', { error: 'true' }, { kind: 'applePayFailed' }],
  ['applePay', {}, { kind: 'applePayFailed' }],
] as const)('a %s answer %j means %j', (method, result, verdict) => {
  expect(readPurchaseResult(method, result, 'TRV1')).toEqual(verdict);
});
