/** Texts the payment and promo endpoints refuse with; shown to the customer as they are. */
export const PaymentMessages = {
  // One text for every code that cannot be used (unknown, not yet or no longer valid, used up), so that
  // guessing codes learns nothing about which exist.
  promoUnavailable: 'This promo code is not valid.',
  promoEnterCode: 'Please enter a promo code.',
  amountInvalid: 'The amount to pay is not valid.',
  deviceMissing: 'The payment could not be prepared on this device. Please try again.',
  typeInvalid: 'The payment type must be "card" or "apple".',
  tokenUnknown: 'This payment session is not valid. Please place the order again.',
  tokenSpent: 'This payment session has already been used. Please place the order again.',
  tokenExpired: 'This payment session has expired. Please place the order again.',
  decisionInvalid: 'The sandbox decision must be "approve" or "decline".',
  paymentUnknown: 'We could not find this payment. Please contact us before paying again.',
  paymentDeclined: 'This payment was not completed.',
  paymentUsed: 'This payment has already been used for an order.',
  paymentMismatch: 'This payment does not match the order. Please contact us before paying again.',
  paymentRefunded:
    'This payment was given back because the order was not placed in time. Please place the order again.',
  orderChanged: 'This order differs from the one that was paid for. Please contact us before paying again.',
  gatewayNotConfigured: 'Card and Apple Pay payments are not available right now. Please choose cash.',
} as const;
