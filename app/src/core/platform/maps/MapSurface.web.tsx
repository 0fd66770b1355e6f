import { View } from 'react-native';

import { lazyComponent } from '../../navigation/lazyModule';
import { type MapSurface as MapSurfaceType } from './MapSurface.types';
import { mapColor } from '../../theme';

// Leaflet and the base map are fetched when the first map opens, in one chunk of their own.
const LeafletMapSurface = lazyComponent(
  async () => (await import('./LeafletMapSurface')).default,
  (props) => <View style={[{ backgroundColor: mapColor.sea }, props.style]} testID={props.testID} />,
);

export const MapSurface: MapSurfaceType = (props) => <LeafletMapSurface {...props} />;
