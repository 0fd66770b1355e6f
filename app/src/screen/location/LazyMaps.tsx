import { lazy } from 'react';

/** The picking map, fetched with the map chunk the first time a page shows it. */
export const LazyFireMap = lazy(() => import('./maps').then((maps) => ({ default: maps.FireMap })));

/** The loaded branch locator (map, picker, navigate button), fetched with the same chunk. */
export const LazyBranchesPanel = lazy(() =>
  import('./maps').then((maps) => ({ default: maps.BranchesPanel })),
);

/** The geocoder for a typed search, from the same chunk. */
export const loadGeocoder = () => import('./maps').then((maps) => maps.Geocoder);
