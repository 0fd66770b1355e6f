import type * as SaudiMobile from './saudiMobile';

/**
 * Fetches the number checks of the phone-number library. Its metadata is heavy and several pages use
 * it, so on the web every page fetches it through one import() and it never weighs on the first screen.
 */
export type LoadSaudiMobile = () => Promise<typeof SaudiMobile>;
