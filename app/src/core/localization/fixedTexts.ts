// The decision modules and their tests speak in these English texts, so they stay word for word there; the
// Arabic form is swapped in only where a text is drawn.

/** Each English text that has an Arabic form, with that form. */
export const fixedTextTable: Readonly<Record<string, string>> = {
  Required: 'مطلوب',
  'value should be bigger than 0': 'يجب أن تكون القيمة أكبر من 0',
  'Goods value should not exceed 1000': 'يجب ألا تتجاوز قيمة البضائع 1000',
  'Invalid phone number': 'رقم الجوال غير صحيح',
  'Please select an Addressii': 'يُرجى اختيار عنوان',
  'Please select time': 'يُرجى اختيار الوقت',
  'Please select address or city': 'يُرجى اختيار العنوان أو المدينة',
  'Phone number required': 'رقم الجوال مطلوب',
  'Please agree on terms and services': 'يُرجى الموافقة على الشروط والأحكام',
  'Please agree on prohivited list': 'يُرجى الموافقة على قائمة المواد المحظورة',
  'Verification code sent !': 'تم إرسال رمز التحقق!',
  'Please select Addressx': 'يُرجى تحديد العنوان على الخريطة',
  'Result not found': 'لم يتم العثور على نتائج',
  'Could not open the map.': 'تعذّر فتح الخريطة.',
};

/** The text as the active language reads it; a text without an Arabic form here is shown as it came. */
export function fixedTextIn(text: string, isArabic: boolean): string {
  // Own keys only: a text such as "constructor" must not pick up a member of Object's prototype.
  return isArabic && Object.hasOwn(fixedTextTable, text) ? fixedTextTable[text] : text;
}
