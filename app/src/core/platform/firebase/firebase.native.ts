import { getAnalytics } from '@react-native-firebase/analytics';
import { getApp, jsonGetAll } from '@react-native-firebase/app';
import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import {
  getMessaging,
  getToken,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from '../../DebugLog';
import { type FirebaseServices } from './firebase.types';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * iOS takes the foreground presentation from firebase.json ("messaging_ios_foreground_presentation_options"),
 * read by the native side when a notification arrives; there is no call to set it at run time. So the
 * wish is checked against that configuration, and a missing option is reported in the debug log rather
 * than assumed.
 */
async function checkIosForegroundPresentation(wanted: { alert: boolean; badge: boolean; sound: boolean }) {
  const configured: unknown = (await jsonGetAll())['messaging_ios_foreground_presentation_options'];
  const options = Array.isArray(configured)
    ? configured.filter((o): o is string => typeof o === 'string')
    : [];
  const missing = [
    wanted.alert && !options.some((o) => o === 'alert' || o === 'banner' || o === 'list') ? 'banner' : null,
    wanted.badge && !options.includes('badge') ? 'badge' : null,
    wanted.sound && !options.includes('sound') ? 'sound' : null,
  ].filter((o) => o !== null);
  if (missing.length > 0) {
    debugLog(`push: firebase.json lacks foreground presentation options: ${missing.join(', ')}`);
  }
}

export const firebase: FirebaseServices = {
  // The default app is configured by the native side at launch from GoogleService-Info.plist or
  // google-services.json; getApp throws when that configuration is missing.
  initializeApp: async () => {
    getApp();
  },
  analytics: {
    // The instance method, not the modular logEvent: that one drops the returned promise, and with it the
    // refusal of a reserved or malformed event name, which callers want to see.
    logEvent: (name: string, params: Record<string, string>) => getAnalytics().logEvent(name, params),
    logScreenView: (screenName: string) => getAnalytics().logScreenView({ screen_name: screenName }),
  },
  crashlytics: {
    setCollectionEnabled: async (enabled: boolean) => {
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
    },
    // Crashlytics files every JavaScript error it is handed as non-fatal; a fatal one also ends the
    // process afterwards, which the native side reports as a crash of its own.
    recordError: async (error: unknown, _fatal?: boolean) => {
      recordError(getCrashlytics(), asError(error));
    },
  },
  messaging: {
    setBackgroundMessageHandler: (handler: (message: { messageId?: string }) => Promise<void>) => {
      setBackgroundMessageHandler(getMessaging(), handler);
    },
    setForegroundPresentationOptions: async (options: { alert: boolean; badge: boolean; sound: boolean }) => {
      // Android shows no notification for a message that arrives while the app is in front, whatever is
      // asked here; the setting exists on iOS only.
      if (Platform.OS === 'ios') await checkIosForegroundPresentation(options);
    },
    requestPermission: async () => {
      // Firebase asks on iOS only; since Android 13 showing notifications needs the runtime permission,
      // which Firebase leaves to the app.
      if (Platform.OS === 'android') {
        if (Number(Platform.Version) < 33) return 'granted';
        return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      return requestPermission(getMessaging(), {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
      });
    },
    getToken: () => getToken(getMessaging()),
  },
};
