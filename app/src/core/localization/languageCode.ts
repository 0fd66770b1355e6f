/**
 * The canonical language subtag of a locale: "ar-SA", "ar_SA" and "AR" all give "ar". Tables are chosen by
 * language alone, so a region never picks a different table.
 */
export function languageCodeOf(locale: string): string {
  return locale.trim().split(/[-_]/)[0].toLowerCase();
}
