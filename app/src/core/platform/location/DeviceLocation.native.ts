/*
 * Answers where the device is through expo-location, once or as a running watch. Both ways pass
 * through the same permission step first, and a refusal or an error there ends in null or in
 * silence, with errors going to the debug log. Turning a point into addresses skips that step, and
 * its failure reaches the caller.
 */
import * as Location from 'expo-location';

import { debugLog, messageOf } from '../../DebugLog';
import { type LatLng } from '../maps/mapPoint';
import { type DeviceLocation as DeviceLocationType, type GeocodedAddress } from './DeviceLocation.types';

// The location library only answers once the system has granted access; asking is its own step, and a
// refusal leaves the app without a position, as the service being off does.
async function granted(): Promise<boolean> {
  try {
    const current = await Location.getForegroundPermissionsAsync();
    if (current.granted) return true;
    // Once the system no longer lets the app ask, a refusal is final and no request is made.
    if (!current.canAskAgain) return false;
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch (error) {
    debugLog(`location access: ${messageOf(error)}`);
    return false;
  }
}

function addressLine(place: Location.LocationGeocodedAddress): string {
  if (place.formattedAddress) return place.formattedAddress;
  // Drops empty parts and repeats, keeping the first: name "Olaya", street "Olaya", city "Riyadh"
  // give "Olaya, Riyadh".
  return [place.name, place.street, place.district, place.city, place.region, place.country]
    .filter((part, index, all): part is string => !!part && all.indexOf(part) === index)
    .join(', ');
}

export const DeviceLocation: DeviceLocationType = {
  async current() {
    if (!(await granted())) return null;
    try {
      const { coords } = await Location.getCurrentPositionAsync({});
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      debugLog(`location: ${messageOf(error)}`);
      return null;
    }
  },

  watch(onPosition) {
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    void (async () => {
      if (!(await granted()) || stopped) return;
      try {
        subscription = await Location.watchPositionAsync({}, ({ coords }) =>
          onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
        );
        // The caller may stop while the subscription is still being set up; the returned function
        // then finds null, so the removal happens here.
        if (stopped) subscription.remove();
      } catch (error) {
        debugLog(`location updates: ${messageOf(error)}`);
      }
    })();
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },

  async reverseGeocode(point: LatLng): Promise<GeocodedAddress[]> {
    const places = await Location.reverseGeocodeAsync(point);
    return places.map((place) => ({ point, addressLine: addressLine(place), locality: place.city ?? '' }));
  },
};
