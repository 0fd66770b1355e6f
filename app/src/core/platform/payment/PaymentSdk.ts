// Metro and Jest pick PaymentSdk.native.ts or PaymentSdk.web.ts over this file; only the type checker,
// which knows no platform suffixes, reads the line below.
//
// Jest resolves the native side (its preset is the iOS one), where there is no gateway SDK. Tests swap in
// the sandbox of the web side:
//   jest.mock('<path to>/platform/payment/PaymentSdk', () => jest.requireActual('<path to>/platform/payment/PaymentSdk.web'));
export { paymentSdk } from './PaymentSdk.native';
