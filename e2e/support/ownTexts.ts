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
} as const;

export function ownText(key: keyof typeof texts, isArabic: boolean): string {
  return isArabic ? texts[key].ar : texts[key].en;
}
