import { textArea } from './textArea';

/** Sign-in, sign-up, profile and sign-out. The English ones that earlier builds showed stay word for word. */
export const accountTexts = textArea({
  profileUpdated: { en: 'Profile Updated!', ar: 'تم تحديث الملف الشخصي!' },
  invalidEmail: { en: 'Please write a valid email', ar: 'يُرجى كتابة بريد إلكتروني صحيح' },
  saudiArabia: { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' },
  // Sign-up ends on the sign-in page, where the customer asks for the code that confirms the number.
  accountCreated: {
    en: 'Your account has been created. Tap "Send code" and we will send a one-time code to your mobile number.',
    ar: 'تم إنشاء حسابك. اضغط "إرسال الرمز" وسنرسل رمز تحقق لمرة واحدة إلى رقم جوالك.',
  },
  logoutFailed: {
    en: 'You could not be signed out on this device. Please try again.',
    ar: 'تعذّر تسجيل خروجك على هذا الجهاز. يُرجى المحاولة مرة أخرى.',
  },
  // The sign-out took effect, but this browser still holds the sign-in it was asked to forget.
  logoutNotErased: {
    en: 'You are signed out, but your sign-in could not be removed from this browser. Please clear this site’s data in the browser’s settings.',
    ar: 'تم تسجيل خروجك، لكن تعذّرت إزالة بيانات تسجيل الدخول من هذا المتصفح. يُرجى مسح بيانات هذا الموقع من إعدادات المتصفح.',
  },
  profileNotKept: {
    en: 'Your profile was updated, but it could not be saved on this device. Please open your profile again.',
    ar: 'تم تحديث ملفك الشخصي، لكن تعذّر حفظه على هذا الجهاز. يُرجى فتح ملفك الشخصي مرة أخرى.',
  },
});
