export { paymentSdk } from './PaymentSdk';
export type { PaymentMethod, PaymentSdk, PurchaseRequest, PurchaseResult } from './PaymentSdk.types';
