import { textArea } from './textArea';

/** The sandbox payment sheet: it is ours, not the gateway's. */
export const paymentSheetTexts = textArea({
  card: { en: 'Card payment (test)', ar: 'الدفع بالبطاقة (تجريبي)' },
  applePay: { en: 'Apple Pay (test)', ar: 'Apple Pay (تجريبي)' },
  note: {
    en: 'This is the test payment gateway. No money is taken.',
    ar: 'هذه بوابة دفع تجريبية، ولن يُخصم أي مبلغ.',
  },
  amount: { en: 'Amount', ar: 'المبلغ' },
  reference: { en: 'Order reference', ar: 'مرجع الطلب' },
  currency: { en: 'SAR', ar: 'ر.س' },
  approve: { en: 'Pay', ar: 'ادفع' },
  decline: { en: 'Decline the payment', ar: 'رفض الدفع' },
  leave: { en: 'Cancel', ar: 'إلغاء' },
  busy: { en: 'Processing the payment…', ar: 'جارٍ تنفيذ الدفع…' },
});
