import { debugLog } from '../../DebugLog';
import { type DeviceLocation as DeviceLocationType, type PositionRequest } from './DeviceLocation.types';

// A browser that neither grants nor refuses (a prompt left open) must not hold a map at its start forever.
const FIX_TIMEOUT_MS = 15_000;
const FIX_MAX_AGE_MS = 60_000;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** The page's geolocation permission, or null where the browser cannot say. */
async function permission(): Promise<PermissionStatus | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' })) ?? null;
  } catch {
    return null;
  }
}

/**
 * Whether the position may be asked for now. A browser asks the customer the first time a page wants the
 * position, so a request the customer made no move for (a tab root built at start) waits until the permission
 * has been granted, through a map the customer opened, and never brings up the prompt itself.
 */
async function mayAsk(request: PositionRequest | undefined): Promise<boolean> {
  if (request?.asked === true) return true;
  return (await permission())?.state === 'granted';
}

export const DeviceLocation: DeviceLocationType = {
  async current(request) {
    const service = geolocation();
    if (!service || !(await mayAsk(request))) return null;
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

  watch(onPosition, request) {
    const service = geolocation();
    if (!service) return () => undefined;
    let stopped = false;
    let id: number | null = null;
    let waiting: PermissionStatus | null = null;
    const start = () => {
      if (stopped || id !== null) return;
      id = service.watchPosition(
        ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => debugLog(`location updates: ${error.message}`),
      );
    };
    if (request?.asked === true) start();
    else {
      void permission().then((status) => {
        if (stopped || status === null) return;
        if (status.state === 'granted') return start();
        waiting = status;
        status.onchange = () => status.state === 'granted' && start();
      });
    }
    return () => {
      stopped = true;
      if (waiting !== null) waiting.onchange = null;
      if (id !== null) service.clearWatch(id);
    };
  },

  // A browser has no geocoder of its own.
  reverseGeocode: async () => null,
};
