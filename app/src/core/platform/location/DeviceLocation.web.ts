import { debugLog } from '../../DebugLog';
import { type DeviceLocation as DeviceLocationType } from './DeviceLocation.types';

// A browser that neither grants nor refuses (a prompt left open) must not hold a map at its start forever.
const FIX_TIMEOUT_MS = 15_000;
const FIX_MAX_AGE_MS = 60_000;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

export const DeviceLocation: DeviceLocationType = {
  current() {
    const service = geolocation();
    if (!service) return Promise.resolve(null);
    return new Promise((resolve) => {
      service.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => {
          debugLog(`location: ${error.message}`);
          resolve(null);
        },
        // While a watch is running, Chromium answers a request for a fresh fix only with the next change of
        // position, which may never come; a fix from the last minute is as good for placing a map.
        { timeout: FIX_TIMEOUT_MS, maximumAge: FIX_MAX_AGE_MS },
      );
    });
  },

  watch(onPosition) {
    const service = geolocation();
    if (!service) return () => undefined;
    const id = service.watchPosition(
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => debugLog(`location updates: ${error.message}`),
    );
    return () => service.clearWatch(id);
  },

  // A browser has no geocoder of its own.
  reverseGeocode: async () => null,
};
