import { textArea } from './textArea';

/** The words for the codes an order carries, so that a customer never reads "cashsender" or "VISA". */
export const orderTexts = textArea({
  parcel: { en: 'Parcel', ar: 'طرد' },
  document: { en: 'Document', ar: 'مستند' },
  cashSender: { en: 'Cash by sender', ar: 'نقدًا من المرسل' },
  cashReceiver: { en: 'Cash by receiver', ar: 'نقدًا من المستلم' },
  card: { en: 'Credit or debit card', ar: 'بطاقة ائتمان أو خصم' },
  visa: { en: 'Visa card', ar: 'بطاقة فيزا' },
  mastercard: { en: 'Mastercard', ar: 'بطاقة ماستركارد' },
  mada: { en: 'mada card', ar: 'بطاقة مدى' },
  applePay: { en: 'Apple Pay', ar: 'Apple Pay' },
});

type OrderWord = keyof typeof orderTexts.table;

// The save sends the checkout's own codes; after a card payment the gateway's name of the card's scheme.
const paymentMethods: ReadonlyMap<string, OrderWord> = new Map([
  ['cashsender', 'cashSender'],
  ['cashreciver', 'cashReceiver'],
  ['credit card', 'card'],
  ['visa', 'visa'],
  ['mastercard', 'mastercard'],
  ['mada', 'mada'],
  ['apple pay', 'applePay'],
  ['apple_pay', 'applePay'],
  ['applepay', 'applePay'],
]);

/** "doctype" in words: "NON-DOCUMENT" is a parcel, any other text a document. */
export function shipmentTypeWords(doctype: string, isArabic: boolean): string {
  return orderTexts(isArabic)[doctype === 'NON-DOCUMENT' ? 'parcel' : 'document'];
}

/** "paymenttype" in words; a code this app does not know is shown as it came. */
export function paymentWords(paymenttype: string, isArabic: boolean): string {
  const word = paymentMethods.get(paymenttype.toLowerCase());
  return word === undefined ? paymenttype : orderTexts(isArabic)[word];
}
