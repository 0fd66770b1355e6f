import { NativeModules } from 'react-native';

import { type PaymentSdk } from './PaymentSdk.types';

// The test set-up puts the sandbox in place of this file for every other test.
const { paymentSdk } = jest.requireActual<{ paymentSdk: PaymentSdk }>('./PaymentSdk.native');

const request = {
  sdkToken: 'tok',
  merchantReference: 'TRV1',
  amount: '4500',
  customerEmail: 'sara@example.com',
  customerName: 'Sara',
  language: 'en' as const,
};

// Without this, a bridge installed by one test would remain for the next, and the case of a build
// with no bridge could not be relied on.
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).TarvoPayment;
});

test('a build without the gateway bridge fails the payment instead of pretending', async () => {
  // The lookup throws inside an async method, so callers see a rejected promise rather than a
  // synchronous error.
  await expect(paymentSdk.deviceId()).rejects.toThrow('not part of this build');
  await expect(paymentSdk.purchase('card', request)).rejects.toThrow('not part of this build');
});

test("the bridge gets the purchase in the gateway's keys and its answer comes back as texts", async () => {
  // The number and the boolean are here on purpose: values that are not strings go through
  // JSON.stringify, so 4500 becomes "4500" and false becomes "false".
  const purchase = jest.fn(async () => ({ fort_id: '1699', amount: 4500, error: false }));
  (NativeModules as Record<string, unknown>).TarvoPayment = { getDeviceId: async () => '', purchase };
  await expect(paymentSdk.deviceId()).rejects.toThrow('no device identifier');
  await expect(paymentSdk.purchase('applePay', request)).resolves.toEqual({
    fort_id: '1699',
    amount: '4500',
    error: 'false',
  });
  expect(purchase).toHaveBeenCalledWith(
    {
      command: 'PURCHASE',
      currency: 'SAR',
      sdk_token: 'tok',
      merchant_reference: 'TRV1',
      amount: '4500',
      customer_email: 'sara@example.com',
      customer_name: 'Sara',
      language: 'en',
    },
    true,
  );
});
