import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';

import { appBoldFontFamily, appFontFamily } from './theme';

// Single weights only: the package root would pull all nine faces into the bundle.
export const appFonts = {
  [appFontFamily]: NotoSansArabic_400Regular,
  [appBoldFontFamily]: NotoSansArabic_700Bold,
} as const;
