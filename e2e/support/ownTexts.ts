// The texts the app shows that its translation tables hold none for, as the customer reads them. Written out
// here rather than read from the app, so that a text changed there by mistake fails the tests.
const texts = {
  profileUpdated: { en: 'Profile Updated!', ar: 'تم تحديث الملف الشخصي!' },
  invalidEmail: { en: 'Please write a valid email', ar: 'يُرجى كتابة بريد إلكتروني صحيح' },
  saudiArabia: { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' },
  accountCreated: {
    en: 'Your account has been created. Tap "Send code" and we will send a one-time code to your mobile number.',
    ar: 'تم إنشاء حسابك. اضغط "إرسال الرمز" وسنرسل رمز تحقق لمرة واحدة إلى رقم جوالك.',
  },
  logoutFailed: {
    en: 'You could not be signed out on this device. Please try again.',
    ar: 'تعذّر تسجيل خروجك على هذا الجهاز. يُرجى المحاولة مرة أخرى.',
  },
  profileNotKept: {
    en: 'Your profile was updated, but it could not be saved on this device. Please open your profile again.',
    ar: 'تم تحديث ملفك الشخصي، لكن تعذّر حفظه على هذا الجهاز. يُرجى فتح ملفك الشخصي مرة أخرى.',
  },
  // Fixed English texts of the app's checks and toasts, with the Arabic form shown when Arabic is active.
  required: { en: 'Required', ar: 'مطلوب' },
  invalidPhone: { en: 'Invalid phone number', ar: 'رقم الجوال غير صحيح' },
  selectTime: { en: 'Please select time', ar: 'يُرجى اختيار الوقت' },
  agreeTerms: { en: 'Please agree on terms and services', ar: 'يُرجى الموافقة على الشروط والأحكام' },
  codeSent: { en: 'Verification code sent !', ar: 'تم إرسال رمز التحقق!' },
  selectOnMap: { en: 'Please select Addressx', ar: 'يُرجى تحديد العنوان على الخريطة' },
  resultNotFound: { en: 'Result not found', ar: 'لم يتم العثور على نتائج' },
  // A refusal the Backend API gave no words for.
  refused: {
    en: 'Your request was not accepted. Please try again.',
    ar: 'لم يُقبل طلبك. يُرجى المحاولة مرة أخرى.',
  },
} as const;

export function ownText(key: keyof typeof texts, isArabic: boolean): string {
  return isArabic ? texts[key].ar : texts[key].en;
}
