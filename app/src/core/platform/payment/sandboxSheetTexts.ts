import { type PaymentMethod } from './PaymentSdk.types';

// The sandbox sheet is ours, not the gateway's, so its texts are not in the translation tables.
const texts = {
  en: {
    card: 'Card payment (test)',
    applePay: 'Apple Pay (test)',
    note: 'This is the test payment gateway. No money is taken.',
    amount: 'Amount',
    reference: 'Order reference',
    currency: 'SAR',
    approve: 'Pay',
    decline: 'Decline the payment',
    leave: 'Cancel',
    busy: 'Processing the payment…',
  },
  ar: {
    card: 'الدفع بالبطاقة (تجريبي)',
    applePay: 'Apple Pay (تجريبي)',
    note: 'هذه بوابة دفع تجريبية، ولن يُخصم أي مبلغ.',
    amount: 'المبلغ',
    reference: 'مرجع الطلب',
    currency: 'ر.س',
    approve: 'ادفع',
    decline: 'رفض الدفع',
    leave: 'إلغاء',
    busy: 'جارٍ تنفيذ الدفع…',
  },
} as const;

export type SandboxSheetTexts = (typeof texts)['en' | 'ar'];

export function sandboxSheetTexts(isArabic: boolean): SandboxSheetTexts {
  return isArabic ? texts.ar : texts.en;
}

/** The amount the sheet shows, in riyals with two decimals: a card's amount comes in halalas. */
export function shownAmount(method: PaymentMethod, amount: string): string {
  const riyals = method === 'card' ? Number(amount) / 100 : Number(amount);
  return riyals.toFixed(2);
}
