// Settings fixed when the app is built. Expo inlines EXPO_PUBLIC_* only when each variable is
// read by its full literal name, so every read stays spelled out here.
function readNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

const backendHost = process.env.EXPO_PUBLIC_BACKEND_HOST || 'localhost:8443';

export const Config = {
  /** Host name of the Backend API, optionally with a port; every request goes to https://<backendHost>/<path>. */
  backendHost,
  /** Origin of the public tracking pages that shared links open ("<site>/t/<number>?k=<key>"). */
  trackingSite: (process.env.EXPO_PUBLIC_TRACKING_SITE || `https://${backendHost}`).replace(/\/+$/, ''),
  /** How long a Backend API request may take before it ends with an error. */
  requestTimeoutMs: readNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  /** The customer-service number that "call us" dials. */
  customerServicePhone: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE || '+966920000000',
  /** The privacy-policy page, one for both languages. */
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || 'https://www.tarvoexpress.example/privacy',
  /** Host (and port) of the geocoding web service; its path "/maps/api/geocode/json" is fixed. */
  geocodingHost: process.env.EXPO_PUBLIC_GEOCODING_HOST || 'maps.googleapis.com',
  /** Key sent with every geocoding request; empty when none is configured. */
  geocodingKey: process.env.EXPO_PUBLIC_GEOCODING_KEY || '',
  /** Host of the maps website whose search link hands a point to a browser or map app. */
  mapsWebHost: process.env.EXPO_PUBLIC_MAPS_WEB_HOST || 'www.google.com',
  /** Address template of map tiles for the web map ({z}/{x}/{y}); without one it draws an offline base map. */
  mapTilesUrl: process.env.EXPO_PUBLIC_MAP_TILES_URL || '',
  /** Credit line the tile server asks for, shown on the web map with its tiles. */
  mapTilesAttribution: process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION || '',
  /** The terms-and-conditions page in English. */
  termsUrlEn: process.env.EXPO_PUBLIC_TERMS_URL_EN || 'https://www.tarvoexpress.example/en/terms',
  /** The terms-and-conditions page in Arabic. */
  termsUrlAr: process.env.EXPO_PUBLIC_TERMS_URL_AR || 'https://www.tarvoexpress.example/ar/terms',
} as const;
