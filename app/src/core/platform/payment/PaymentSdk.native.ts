import { NativeModules } from 'react-native';

import { type PaymentSdk, type PurchaseResult } from './PaymentSdk.types';

/**
 * The gateway's mobile SDK is reached through the native module "TarvoPayment", which wraps the gateway's
 * Android and iOS libraries (their FortSdk device identifier and purchase calls) in two methods:
 *   getDeviceId(): Promise<string>
 *   purchase(request: { sdk_token, merchant_reference, amount, currency, customer_email, customer_name,
 *     language, command }, applePay: boolean): Promise<Record<string, unknown>>
 * The SDK presents its own screens, so nothing of ours is mounted for it.
 */
type TarvoPaymentModule = {
  getDeviceId(): Promise<unknown>;
  purchase(request: Record<string, string>, applePay: boolean): Promise<unknown>;
};

function bridge(): TarvoPaymentModule {
  const module = (NativeModules as { TarvoPayment?: TarvoPaymentModule }).TarvoPayment;
  if (!module) throw new Error('The payment gateway SDK is not part of this build');
  return module;
}

/** The SDK answers a map of texts; anything else in it is written as text rather than dropped. */
function toResult(answer: unknown): PurchaseResult {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('The payment gateway SDK answered something that is not a result map');
  }
  return Object.fromEntries(
    Object.entries(answer).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

export const paymentSdk: PaymentSdk = {
  deviceId: async () => {
    const id = await bridge().getDeviceId();
    if (typeof id !== 'string' || id === '')
      throw new Error('The payment gateway SDK gave no device identifier');
    return id;
  },
  purchase: async (method, request) =>
    toResult(
      await bridge().purchase(
        {
          command: 'PURCHASE',
          currency: 'SAR',
          sdk_token: request.sdkToken,
          merchant_reference: request.merchantReference,
          amount: request.amount,
          customer_email: request.customerEmail,
          customer_name: request.customerName,
          language: request.language,
        },
        method === 'applePay',
      ),
    ),
  Host: () => null,
};
