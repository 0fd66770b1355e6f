import { type LanguageName } from '../../core/localization/changeLanguage';

export type LanguageChoiceSteps = {
  changelang: (name: LanguageName) => Promise<void>;
  setLang: (code: 'en' | 'ar') => Promise<void>;
  setArabic: (value: boolean) => void;
  track: (event: string) => void;
  openOnBoarding: () => void;
};

/**
 * A tap on "English" or "العربية": the table, the stored language, the flag and the event, in this order.
 * Without the table (it could not be fetched) nothing changes, and the answer says so.
 */
export async function chooseLanguage(
  name: LanguageName,
  steps: LanguageChoiceSteps,
): Promise<'chosen' | 'failed'> {
  try {
    await steps.changelang(name);
  } catch {
    return 'failed';
  }
  if (name === 'English') {
    await steps.setLang('en');
    steps.setArabic(false);
    steps.track('ENGLISH');
  } else {
    await steps.setLang('ar');
    steps.track('ARABIC');
    steps.setArabic(true);
  }
  steps.openOnBoarding();
  return 'chosen';
}
