import { banners } from '../../core/api/banners';
import { tabRoot } from '../../core/navigation/tabRoot';
import { readPrices } from './homeData';

/** What the home tab asks for as it starts: the banners and the calculator's prices. */
export const startHome = () => ({ banners: banners(), prices: readPrices() });

export type HomeStart = ReturnType<typeof startHome>;

/** The first tab. */
export const HomeTab = tabRoot({
  start: startHome,
  view: async () => (await import('./HomeScreen')).HomeScreen,
});
