// Settings fixed when the app is built. Expo inlines EXPO_PUBLIC_* only when each variable is
// read by its full literal name, so every read stays spelled out here.
function readNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const Config = {
  /** Host name of the Backend API, optionally with a port; every request goes to https://<backendHost>/<path>. */
  backendHost: process.env.EXPO_PUBLIC_BACKEND_HOST || 'localhost:8443',
  /** How long a Backend API request may take before it ends with an error. */
  requestTimeoutMs: readNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  /** The customer-service number that "call us" dials. */
  customerServicePhone: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE || '+966920000000',
  /** The privacy-policy page, one for both languages. */
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || 'https://www.tarvoexpress.example/privacy',
  /** The terms-and-conditions page in English. */
  termsUrlEn: process.env.EXPO_PUBLIC_TERMS_URL_EN || 'https://www.tarvoexpress.example/en/terms',
  /** The terms-and-conditions page in Arabic. */
  termsUrlAr: process.env.EXPO_PUBLIC_TERMS_URL_AR || 'https://www.tarvoexpress.example/ar/terms',
} as const;
