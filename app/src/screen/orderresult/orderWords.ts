// The words for the codes an order carries, so that a customer never reads "cashsender" or "VISA".

type Words = { en: string; ar: string };

const shipmentTypes: Record<'Parcel' | 'Document', Words> = {
  Parcel: { en: 'Parcel', ar: 'طرد' },
  Document: { en: 'Document', ar: 'مستند' },
};

const card: Words = { en: 'Credit or debit card', ar: 'بطاقة ائتمان أو خصم' };
const applePay: Words = { en: 'Apple Pay', ar: 'Apple Pay' };

// The save sends the checkout's own codes; after a card payment the gateway's name of the card's scheme.
const paymentMethods: Record<string, Words> = {
  cashsender: { en: 'Cash by sender', ar: 'نقدًا من المرسل' },
  cashreciver: { en: 'Cash by receiver', ar: 'نقدًا من المستلم' },
  'credit card': card,
  visa: { en: 'Visa card', ar: 'بطاقة فيزا' },
  mastercard: { en: 'Mastercard', ar: 'بطاقة ماستركارد' },
  mada: { en: 'mada card', ar: 'بطاقة مدى' },
  'apple pay': applePay,
  apple_pay: applePay,
  applepay: applePay,
};

/** "doctype" in words: "NON-DOCUMENT" is a parcel, any other text a document. */
export function shipmentTypeWords(doctype: string, isArabic: boolean): string {
  const words = shipmentTypes[doctype === 'NON-DOCUMENT' ? 'Parcel' : 'Document'];
  return isArabic ? words.ar : words.en;
}

/** "paymenttype" in words; a code this app does not know is shown as it came. */
export function paymentWords(paymenttype: string, isArabic: boolean): string {
  const words = Object.hasOwn(paymentMethods, paymenttype.toLowerCase())
    ? paymentMethods[paymenttype.toLowerCase()]
    : undefined;
  if (words === undefined) return paymenttype;
  return isArabic ? words.ar : words.en;
}
