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
} as const;
