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
