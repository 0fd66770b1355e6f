// The named colours are part of the theme; this module keeps their long-standing import path.
export { ConstantColor, type ColorName } from './theme';
