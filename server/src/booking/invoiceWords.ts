// The invoice names an order's codes in words, in both of its languages: the stored codes are the checkout's
// ("cashsender") or, after a card payment, the gateway's name of the card's scheme ("VISA").

const paymentMethods: Record<string, string> = {
  cashsender: 'Cash by sender / نقدًا من المرسل',
  cashreciver: 'Cash by receiver / نقدًا من المستلم',
  'credit card': 'Credit or debit card / بطاقة ائتمان أو خصم',
  visa: 'Visa card / بطاقة فيزا',
  mastercard: 'Mastercard / بطاقة ماستركارد',
  mada: 'mada card / بطاقة مدى',
  'apple pay': 'Apple Pay',
  apple_pay: 'Apple Pay',
  applepay: 'Apple Pay',
};

/** "doctype" in words: "NON-DOCUMENT" is a parcel, any other text a document. */
export function shipmentTypeWords(doctype: string): string {
  return doctype === 'NON-DOCUMENT' ? 'Parcel / طرد' : 'Document / مستند';
}

/** "paymenttype" in words; a code without words is printed as it was stored. */
export function paymentWords(paymenttype: string): string {
  const key = paymenttype.toLowerCase();
  return Object.hasOwn(paymentMethods, key) ? (paymentMethods[key] ?? paymenttype) : paymenttype;
}
