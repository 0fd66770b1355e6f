export { SendOptions } from '../create/SendOptions';
export { PriceCalculator } from './PriceCalculator';
