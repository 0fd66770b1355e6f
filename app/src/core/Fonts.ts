import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';

/** The family every screen is styled with; Noto Sans Arabic (OFL 1.1) covers both Arabic and Latin. */
export const appFontFamily = 'DINNextLTArabic';

/** Each loaded file is a family of one face, so bold text names the bold family instead of setting a weight. */
export const appBoldFontFamily = 'DINNextLTArabic-Bold';

// Single weights only: the package root would pull all nine faces into the bundle.
export const appFonts = {
  [appFontFamily]: NotoSansArabic_400Regular,
  [appBoldFontFamily]: NotoSansArabic_700Bold,
} as const;

/**
 * Style of bold text. Android and iOS do not pick the bold file for a weight on a custom family, so bold
 * names the bold family; the weight stays normal so nothing draws a synthetic bold on top of it. The web
 * page declares the same two families.
 */
export const boldFont = { fontFamily: appBoldFontFamily, fontWeight: 'normal' } as const;
