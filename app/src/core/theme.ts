// The one place the app's colours, faces, spacing and text sizes are written; screens name them from here
// (lint refuses colour literals and font family names elsewhere).
import { Platform } from 'react-native';

/** The app's named colours. Blue and yellow are the brand; the pale ones tint shipment cards by status. */
export const ConstantColor = {
  blue: '#0054A6',
  yellow: '#FFC206',
  grey: '#BEBEBE',
  black: '#404040',
  red: '#FF3857',
  /** White card background. */
  bgLayer1: '#FFFFFF',
  shadowColor: '#EAEAEA',
  /** Pale red of cancelled shipments. */
  cancel: '#FFF4F4',
  /** Pale green of delivered shipments. */
  delivedred: '#F4FFFB',
  /** Icons of the tabs that are not selected. */
  unselectedTab: 'rgba(255,255,255,0.3)',
  // Text shades: the nearest shade of a colour above whose text reaches the AA contrast on its background.
  // Pictures, borders and surfaces keep the colours above.
  /** Labels of the tabs that are not selected, on the blue bar (4.5:1). */
  unselectedTabText: 'rgba(255,255,255,0.71)',
  /** Error texts on white (4.5:1), the shade of `red`. */
  redText: '#EE0025',
  /** Large bold yellow text on white (3:1), the shade of `yellow`. */
  yellowText: '#BB8D00',
  /** Grey text on white (4.5:1), the nearest grey to the toolkit's #9E9E9E and to `grey`. */
  greyText: '#767676',
} as const;

export type ColorName = keyof typeof ConstantColor;

/**
 * The toolkit's colours the screens draw with beside the named ones. Greys are named by their lightness in
 * per cent (`grey35` is #595959), so two that look alike in a style read alike in the code.
 */
export const palette = {
  /** The page and card white. */
  white: '#FFFFFF',
  /** The toolkit's plain black, darker than the named `black`. */
  black: '#000000',
  transparent: 'transparent',
  grey10: '#1A1A1A',
  grey13: '#222222',
  grey20: '#333333',
  grey26: '#424242',
  grey31: '#4F4F4F',
  grey35: '#595959',
  grey37: '#5E5E5E',
  grey38: '#616161',
  grey42: '#6B6B6B',
  grey43: '#6E6E6E',
  grey46: '#757575',
  grey54: '#8A8A8A',
  grey74: '#BDBDBD',
  grey87: '#DDDDDD',
  grey88: '#E0E0E0',
  grey95: '#F2F2F2',
  grey97: '#F7F7F7',
  /** The toolkit's black at 54 %: explanatory lines. */
  black54: 'rgba(0,0,0,0.54)',
  /** Field errors (the toolkit's red 700 and 800, and its error red). */
  red700: '#D32F2F',
  red800: '#C62828',
  errorRed: '#B00020',
  /** The pale blue of the booking pages and of the result page. */
  pageTint: '#F7F9FC',
  /** A pressed row of the More tab. */
  pressedTint: '#EEF3FA',
  /** The track field's well on the home tab. */
  fieldTint: '#F1F3F6',
  /** A chosen item: the brand blue at 10 %. */
  blueTint: 'rgba(0,84,166,0.1)',
  /** The newest tracking event: the brand yellow at 30 %. */
  yellowTint: 'rgba(255,194,6,0.3)',
} as const;

/** What lies behind a modal, darkest first: dialogs, sheets, the country picker, the loader. */
export const scrim = {
  dialog: 'rgba(0,0,0,0.54)',
  sheet: 'rgba(0,0,0,0.4)',
  picker: 'rgba(0,0,0,0.3)',
  loader: 'rgba(0,0,0,0.15)',
} as const;

/** Drop shadows of raised surfaces (CSS `box-shadow`, which React Native reads on every platform). */
export const shadow = {
  card: '0px 2px 8px rgba(0,0,0,0.12)',
  cardSoft: '0px 2px 8px rgba(0,0,0,0.08)',
  cell: '0px 1px 6px rgba(0,0,0,0.12)',
  event: '0px 1px 4px rgba(0,0,0,0.08)',
  dialog: '0px 2px 10px rgba(0,0,0,0.16)',
  alert: '0px 4px 16px rgba(0,0,0,0.2)',
} as const;

/** The colours of the web map's offline base map and of its markers. */
export const mapColor = {
  sea: '#AAD3DF',
  land: '#F2EFE9',
  border: '#B7A98B',
  pin: '#D93025',
  /** The names of the service cities. */
  cityName: '#3B3B3B',
  /** The customer's own position. */
  here: '#1A73E8',
} as const;

/** The family every screen is styled with; Noto Sans Arabic (OFL 1.1) covers both Arabic and Latin. */
export const appFontFamily = 'DINNextLTArabic';

/** Each loaded file is a family of one face, so bold text names the bold family instead of setting a weight. */
export const appBoldFontFamily = 'DINNextLTArabic-Bold';

/** Style of regular text. */
export const regularFont = { fontFamily: appFontFamily } as const;

/**
 * Style of bold text. Android and iOS do not pick the bold file for a weight on a custom family, so bold
 * names the bold family; the weight stays normal so nothing draws a synthetic bold on top of it. The web
 * page declares the same two families.
 */
export const boldFont = { fontFamily: appBoldFontFamily, fontWeight: 'normal' } as const;

/**
 * The web's bold cut to the letters of the language selection's two buttons: the page preloads it alone, so
 * the first screen without a login draws its labels without waiting for the whole Latin and Arabic parts.
 * The ordinary bold stands behind it for any letter a changed label has and the file lacks yet.
 */
export const appSplashFontFamily = 'DINNextLTArabic-Splash';

/** Style of the language selection's labels: on Android and iOS the ordinary bold, already in the app. */
export const splashBoldFont = Platform.select<{ fontFamily: string; fontWeight: 'normal' }>({
  web: { fontFamily: `${appSplashFontFamily}, ${appBoldFontFamily}`, fontWeight: 'normal' },
  default: boldFont,
});

/** The steps of space between and around parts. */
export const spacing = {
  xxs: 4,
  xs: 8,
  s: 12,
  m: 16,
  l: 20,
  xl: 24,
} as const;

/** The text sizes the screens use, from fine print to the largest headings. */
export const textSize = {
  caption: 12,
  small: 13,
  body: 14,
  field: 15,
  large: 16,
  subtitle: 17,
  title: 18,
  heading: 20,
  display: 24,
} as const;

/** The corner radii of fields, cards and dialogs. */
export const radius = {
  field: 8,
  card: 12,
  dialog: 16,
} as const;
