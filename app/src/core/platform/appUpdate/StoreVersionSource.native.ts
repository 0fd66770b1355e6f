import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { type HttpClient, MyHttpOverrides } from '../../../main/MyHttpOverrides';
import { charsetOf, decodeBody } from '../../http/decodeBody';
import { isJsonArray, isJsonObject, parseJson } from '../../Json';
import { type StoreVersion, type StoreVersionSource } from './StoreVersionSource.types';

// Apple's public look-up service of the App Store, the same for every build of the app. The app is
// listed in the Saudi store; asked without a country, the service answers for the US store only.
const itunesLookup = 'https://itunes.apple.com/lookup';
const storeCountry = 'sa';

export type StoreEnvironment = {
  os: string;
  /** The bundle identifier on iOS, the package name on Android. */
  applicationId: string | null;
  installedVersion: string | null;
  httpClient: () => HttpClient;
};

async function lookUpAppStore(
  env: StoreEnvironment,
  bundleId: string,
  installedVersion: string,
): Promise<StoreVersion> {
  const url = `${itunesLookup}?bundleId=${encodeURIComponent(bundleId)}&country=${storeCountry}`;
  const reply = await env.httpClient()({ method: 'GET', url, headers: [['Accept', 'application/json']] });
  if (reply.status !== 200) throw new Error(`App Store look-up answered ${reply.status}`);
  // Apple names the charset of this reply; a reply without one is still JSON, which is UTF-8.
  const contentType =
    charsetOf(reply.contentType) === null ? 'application/json; charset=utf-8' : reply.contentType;
  const json = parseJson(decodeBody(reply.body, contentType));
  const results = isJsonObject(json) ? json.results : undefined;
  const first = isJsonArray(results) ? results[0] : undefined;
  if (!isJsonObject(first)) return { kind: 'unknown', reason: 'the App Store does not list this app' };
  const { version, trackViewUrl } = first;
  if (typeof version !== 'string' || typeof trackViewUrl !== 'string') {
    throw new Error('App Store look-up reply lacks the version or the store page');
  }
  return { kind: 'known', storeVersion: version, installedVersion, storeUrl: trackViewUrl };
}

export function createStoreVersionSource(env: () => StoreEnvironment): StoreVersionSource {
  return {
    lookUp: async () => {
      const current = env();
      if (current.installedVersion === null || current.applicationId === null) {
        return { kind: 'unknown', reason: 'the installed version is not known' };
      }
      if (current.os === 'ios')
        return lookUpAppStore(current, current.applicationId, current.installedVersion);
      // Google Play publishes no interface that tells an app's current version.
      return { kind: 'unknown', reason: `no store look-up on ${current.os}` };
    },
  };
}

export const storeVersionSource: StoreVersionSource = createStoreVersionSource(() => ({
  os: Platform.OS,
  applicationId: Application.applicationId,
  installedVersion: Application.nativeApplicationVersion,
  httpClient: () => MyHttpOverrides.createHttpClient(),
}));
