// The texts the translation tables hold none for: one shape for all of them, each English text beside its Arabic
// form, in areas that load with the pages that show them (an area that only one page reads stays out of the
// first screen's JavaScript).

type Words = string | ((...args: never[]) => string);

/** One text in both languages; a text with parameters is a function in both. */
export type TextPair = { readonly en: Words; readonly ar: Words };

export type TextTable = Readonly<Record<string, TextPair>>;

/** The texts of one area as one language reads them. */
export type TextsIn<T extends TextTable> = {
  readonly [K in keyof T]: T[K]['en'] extends string ? string : T[K]['en'];
};

/** Reads an area in the active language: `area(isArabic).key`. */
export type TextArea<T extends TextTable> = ((isArabic: boolean) => TextsIn<T>) & {
  /** Every text of the area, for the checks that both languages are there. */
  readonly table: T;
};

// The Arabic form must take what the English form takes, so a call cannot work in one language only.
type SameShape<T extends TextTable> = {
  readonly [K in keyof T]: { readonly ar: T[K]['en'] extends string ? string : T[K]['en'] };
};

function inLanguage<T extends TextTable>(table: T, language: 'en' | 'ar'): TextsIn<T> {
  return Object.fromEntries(Object.entries(table).map(([key, pair]) => [key, pair[language]])) as TextsIn<T>;
}

export function textArea<T extends TextTable>(table: T & SameShape<T>): TextArea<T> {
  const english = inLanguage(table, 'en');
  const arabic = inLanguage(table, 'ar');
  return Object.assign((isArabic: boolean) => (isArabic ? arabic : english), { table });
}
