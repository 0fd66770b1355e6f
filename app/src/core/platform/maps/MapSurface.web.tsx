import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { type MapSurface as MapSurfaceType } from './MapSurface.types';
import { mapColor } from '../../theme';

// Leaflet and the base map are fetched when the first map opens, in one chunk of their own.
const LeafletMapSurface = lazy(() => import('./LeafletMapSurface'));

export const MapSurface: MapSurfaceType = (props) => (
  <Suspense
    fallback={<View style={[{ backgroundColor: mapColor.sea }, props.style]} testID={props.testID} />}
  >
    <LeafletMapSurface {...props} />
  </Suspense>
);
