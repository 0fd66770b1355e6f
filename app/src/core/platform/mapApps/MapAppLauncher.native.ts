import { Platform } from 'react-native';

import { decimalText } from '../../decimalText';
import { ExternalOpener } from '../ExternalOpener';
import { type MapAppLauncher as MapAppLauncherType } from './MapAppLauncher.types';

// iOS knows the app by its own scheme; Android hands "geo:" links to the maps app, Google's by default.
const scheme = Platform.OS === 'ios' ? 'comgooglemaps://' : 'geo:0,0';

export const MapAppLauncher: MapAppLauncherType = {
  isGoogleMapsInstalled: () => ExternalOpener.canOpen(scheme),
  showMarker: (latitude, longitude, title) => {
    const point = `${decimalText(latitude)},${decimalText(longitude)}`;
    const label = encodeURIComponent(title);
    return ExternalOpener.open(
      Platform.OS === 'ios' ? `comgooglemaps://?q=${point}` : `geo:${point}?q=${point}(${label})`,
    );
  },
};
