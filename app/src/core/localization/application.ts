/** The languages the app speaks, by display name and by code, in matching order. */
export const application = {
  supportedLanguages: ['English', 'Arabic'],
  supportedLanguagesCodes: ['en', 'ar'],
} as const;

export type SupportedLanguageName = (typeof application.supportedLanguages)[number];
export type SupportedLanguageCode = (typeof application.supportedLanguagesCodes)[number];

/** Language changes are requested by name; this turns the name into the code of its table. */
export function languageMap(): Record<SupportedLanguageName, SupportedLanguageCode> {
  const [english, arabic] = application.supportedLanguages;
  const [englishCode, arabicCode] = application.supportedLanguagesCodes;
  return { [english]: englishCode, [arabic]: arabicCode };
}

export function isSupportedLanguageCode(code: string): code is SupportedLanguageCode {
  return (application.supportedLanguagesCodes as readonly string[]).includes(code);
}
