/*
 * Evaluates the app's Expo configuration with a chosen Google Maps key in the environment and
 * checks where that key ends up. Each case goes through one helper, which sets the variable, reads
 * the configuration and then puts the environment back as it was.
 */
import path from 'node:path';

import { getConfig } from '@expo/config';

const appDir = path.join(__dirname, '..');
const KEY = 'AIza-test-key';

function configWith(key: string | undefined, isPublicConfig: boolean) {
  const saved = process.env.GOOGLE_MAPS_API_KEY;
  // Assigning undefined to an environment variable would store the text "undefined", a non-empty
  // key, so unsetting needs delete.
  if (key === undefined) delete process.env.GOOGLE_MAPS_API_KEY;
  else process.env.GOOGLE_MAPS_API_KEY = key;
  try {
    return getConfig(appDir, { skipSDKVersionRequirement: true, isPublicConfig }).exp;
  } finally {
    if (saved === undefined) delete process.env.GOOGLE_MAPS_API_KEY;
    else process.env.GOOGLE_MAPS_API_KEY = saved;
  }
}

describe('the native maps key', () => {
  test('comes from the build environment into the Android and iOS configuration', () => {
    const config = configWith(KEY, false);
    expect(config.android?.config?.googleMaps?.apiKey).toBe(KEY);
    expect(config.ios?.config?.googleMapsApiKey).toBe(KEY);
  });

  test.each([undefined, ''])('is left out when the build sets none (%p)', (key) => {
    const config = configWith(key, false);
    expect(config.android?.config?.googleMaps).toBeUndefined();
    expect(config.ios?.config?.googleMapsApiKey).toBeUndefined();
  });

  test('never reaches the public configuration that the app carries', () => {
    // Searching the whole serialised configuration catches the key under whatever field it might
    // surface.
    expect(JSON.stringify(configWith(KEY, true))).not.toContain(KEY);
  });
});
