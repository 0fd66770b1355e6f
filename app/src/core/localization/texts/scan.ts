/*
 * Holds the scanner's wording as English and Arabic pairs, from the page's title and hint to the
 * messages for a refused, absent or failing camera. Each entry is fixed text with nothing to fill
 * in. Those three camera messages also point to typing the air waybill number, which keeps a way
 * forward without scanning.
 */
import { textArea } from './textArea';

/** The code scanner: its page, the camera's permission and what it tells when it cannot read. */
export const scanTexts = textArea({
  title: { en: 'Scan a barcode', ar: 'مسح الباركود' },
  hint: {
    en: 'Point the camera at the barcode or QR code on the air waybill.',
    ar: 'وجّه الكاميرا إلى الباركود أو رمز QR على بوليصة الشحن.',
  },
  permission: {
    en: 'Tarvo Express uses the camera only to read the barcode on your air waybill. Nothing is recorded.',
    ar: 'يستخدم تطبيق تارفو إكسبرس الكاميرا لقراءة الباركود على بوليصة الشحن فقط، ولا يُسجَّل أي شيء.',
  },
  allow: { en: 'Allow camera', ar: 'السماح بالكاميرا' },
  denied: {
    en: 'The camera is not allowed. Allow it in your settings, or type the air waybill number instead.',
    ar: 'لم يُسمح باستخدام الكاميرا. اسمح بها من الإعدادات، أو اكتب رقم بوليصة الشحن بدلًا من ذلك.',
  },
  noCamera: {
    en: 'No camera was found on this device. Please type the air waybill number instead.',
    ar: 'لم يتم العثور على كاميرا في هذا الجهاز. يُرجى كتابة رقم بوليصة الشحن بدلًا من ذلك.',
  },
  failed: {
    en: 'The camera could not be started. Please try again, or type the air waybill number.',
    ar: 'تعذّر تشغيل الكاميرا. يُرجى المحاولة مرة أخرى، أو كتابة رقم بوليصة الشحن.',
  },
  notOurs: {
    en: 'This code is not a Tarvo Express air waybill or tracking link.',
    ar: 'هذا الرمز ليس بوليصة شحن أو رابط تتبّع من تارفو إكسبرس.',
  },
});

/**
 * Derived from the table, so it follows every added or renamed entry; code can keep a key and
 * choose the language when drawing.
 */
export type ScanTextKey = keyof typeof scanTexts.table;
