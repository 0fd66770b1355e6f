import { type ComponentType } from 'react';

/** How the customer pays through the gateway. */
export type PaymentMethod = 'card' | 'applePay';

/** One purchase in Saudi riyals, every value a text as the gateway's SDK takes it. */
export type PurchaseRequest = {
  /** The "sdk_token" that "api/user/order/generatesig" handed out for this one payment. */
  sdkToken: string;
  /** The order's air waybill number. */
  merchantReference: string;
  /** Digits only: halalas for a card, whole riyals for Apple Pay. */
  amount: string;
  customerEmail: string;
  customerName: string;
  language: 'en' | 'ar';
};

/**
 * The gateway's answer, every value a text. The app relies on "fort_id" (present when the payment went
 * through), "payment_option" and "error" ("true" when it failed); an answer with neither "fort_id" nor
 * "error" "true" means the customer left the payment.
 */
export type PurchaseResult = Readonly<Record<string, string>>;

/** The payment gateway's SDK as the app uses it. Each platform file provides `paymentSdk`. */
export type PaymentSdk = {
  /** The identifier the gateway knows this device by; rejects when the SDK cannot tell it. */
  deviceId(): Promise<string>;
  /**
   * Presents the gateway's payment for the request and resolves with its answer, approved, declined or
   * left alike; rejects only when the payment could not be presented at all.
   */
  purchase(method: PaymentMethod, request: PurchaseRequest): Promise<PurchaseResult>;
  /** Mounted once at the root of the screen tree, above every page: where the payment presents itself. */
  Host: ComponentType;
};
