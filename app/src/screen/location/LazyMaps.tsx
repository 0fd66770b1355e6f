import { lazyComponent, retryingLoader } from '../../core/navigation/lazyModule';

const loadMaps = retryingLoader(() => import('./maps'));

/** The picking map, fetched with the map chunk the first time a page shows it. */
export const LazyFireMap = lazyComponent(async () => (await loadMaps()).FireMap);

/** The loaded branch locator (map, picker, navigate button), fetched with the same chunk. */
export const LazyBranchesPanel = lazyComponent(async () => (await loadMaps()).BranchesPanel);

/** The geocoder for a typed search, from the same chunk. */
export const loadGeocoder = async () => (await loadMaps()).Geocoder;
