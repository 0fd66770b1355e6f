import { Config } from './Config';
import { decimalText } from './decimalText';
import { checkTexts, checkTextIn } from './localization/texts/checks';
import { type ExternalOpenerApi } from './platform/ExternalOpener';
import { ExternalOpener } from './platform/ExternalOpener';
import { MapAppLauncher } from './platform/mapApps/MapAppLauncher';
import { type MapAppLauncher as MapAppLauncherType } from './platform/mapApps/MapAppLauncher.types';
import { showToast } from './utilx/toast';

export const COULD_NOT_OPEN_MAP = checkTexts(false).mapNotOpened;

/** The maps website's search link for a point. */
export function mapSearchLink(latitude: number, longitude: number): string {
  return `https://${Config.mapsWebHost}/maps/search/?api=1&query=${decimalText(latitude)},${decimalText(longitude)}`;
}

export type OpenMapOutcome = 'link' | 'app' | 'none';

/** Tries the search link, then the Google Maps app; says which one took the point. */
export async function openMapWith(
  latitude: number,
  longitude: number,
  opener: ExternalOpenerApi,
  launcher: MapAppLauncherType,
): Promise<OpenMapOutcome> {
  const link = mapSearchLink(latitude, longitude);
  if (await opener.canOpen(link)) {
    await opener.open(link);
    return 'link';
  }
  if (await launcher.isGoogleMapsInstalled()) {
    await launcher.showMarker(latitude, longitude, '');
    return 'app';
  }
  return 'none';
}

export const MapUtils = {
  /** Hands a point to a browser or map app; when neither can take it, says so in a toast. */
  async openMap(latitude: number, longitude: number, isArabic: boolean): Promise<void> {
    let outcome: OpenMapOutcome = 'none';
    try {
      outcome = await openMapWith(latitude, longitude, ExternalOpener, MapAppLauncher);
    } catch {
      outcome = 'none';
    }
    if (outcome === 'none') showToast(checkTextIn(COULD_NOT_OPEN_MAP, isArabic));
  },
};
