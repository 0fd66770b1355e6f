/** The installed Google Maps app, for when the maps website cannot be opened. */
export type MapAppLauncher = {
  isGoogleMapsInstalled(): Promise<boolean>;
  showMarker(latitude: number, longitude: number, title: string): Promise<void>;
};
