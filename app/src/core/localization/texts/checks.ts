import { textArea } from './textArea';

// The decision modules and their tests speak in the English texts, word for word; the Arabic form is swapped in
// only where a text is drawn (`checkTextIn`).
export const checkTexts = textArea({
  required: { en: 'Required', ar: 'مطلوب' },
  boxCountTooSmall: { en: 'value should be bigger than 0', ar: 'يجب أن تكون القيمة أكبر من 0' },
  goodsValueTooHigh: { en: 'Goods value should not exceed 1000', ar: 'يجب ألا تتجاوز قيمة البضائع 1000' },
  invalidPhone: { en: 'Invalid phone number', ar: 'رقم الجوال غير صحيح' },
  selectAddress: { en: 'Please select an Addressii', ar: 'يُرجى اختيار عنوان' },
  selectTime: { en: 'Please select time', ar: 'يُرجى اختيار الوقت' },
  addressOrCity: { en: 'Please select address or city', ar: 'يُرجى اختيار العنوان أو المدينة' },
  phoneRequired: { en: 'Phone number required', ar: 'رقم الجوال مطلوب' },
  agreeTerms: { en: 'Please agree on terms and services', ar: 'يُرجى الموافقة على الشروط والأحكام' },
  agreeProhibited: { en: 'Please agree on prohivited list', ar: 'يُرجى الموافقة على قائمة المواد المحظورة' },
  codeSent: { en: 'Verification code sent !', ar: 'تم إرسال رمز التحقق!' },
  selectOnMap: { en: 'Please select Addressx', ar: 'يُرجى تحديد العنوان على الخريطة' },
  resultNotFound: { en: 'Result not found', ar: 'لم يتم العثور على نتائج' },
  mapNotOpened: { en: 'Could not open the map.', ar: 'تعذّر فتح الخريطة.' },
});

const arabicOf: ReadonlyMap<string, string> = new Map(
  Object.values(checkTexts.table).map((pair) => [pair.en, pair.ar]),
);

/** A check's English text as the active language reads it; a text that is not a check's is shown as it came. */
export function checkTextIn(text: string, isArabic: boolean): string {
  return (isArabic ? arabicOf.get(text) : undefined) ?? text;
}
