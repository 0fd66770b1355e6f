import { type MapAppLauncher as MapAppLauncherType } from './MapAppLauncher.types';

// A browser reaches no installed apps: the maps website is the only way there.
export const MapAppLauncher: MapAppLauncherType = {
  isGoogleMapsInstalled: async () => false,
  showMarker: async () => {
    throw new Error('A web page cannot open the Google Maps app');
  },
};
