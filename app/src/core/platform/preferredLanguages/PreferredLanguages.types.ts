/** The device's preferred languages, most preferred first, each as a language code or a BCP 47 tag. */
export type PreferredLanguages = () => string[];
