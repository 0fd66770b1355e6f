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
} as const;

export type ColorName = keyof typeof ConstantColor;
