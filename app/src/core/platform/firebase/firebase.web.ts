/*
 * Browsers have no Firebase here: the web build carries no Firebase project, and end-to-end tests run
 * without a network. So this side keeps what the app would send in memory and writes one debug line per
 * item, which end-to-end tests read from the console. The lines carry names only: event parameters hold
 * the customer's e-mail address and stay out of the log.
 */
import { debugLog, messageOf } from '../../DebugLog';
import { type FirebaseServices } from './firebase.types';

export type RecordedAnalytics = { kind: 'event' | 'screen'; name: string; params?: Record<string, string> };
export type RecordedCrash = { error: unknown; message: string; fatal: boolean };

const analyticsLog: RecordedAnalytics[] = [];
const crashLog: RecordedCrash[] = [];
let started = false;
let collectionEnabled: boolean | null = null;
let backgroundHandler: ((message: { messageId?: string }) => Promise<void>) | null = null;
let foregroundOptions: { alert: boolean; badge: boolean; sound: boolean } | null = null;

/** Every event and screen view sent so far, oldest first. */
export function recordedAnalytics(): RecordedAnalytics[] {
  return analyticsLog.map((item) => ({ ...item, ...(item.params ? { params: { ...item.params } } : {}) }));
}

export function clearRecordedAnalytics(): void {
  analyticsLog.length = 0;
}

/** Every error recorded so far, oldest first. */
export function recordedCrashes(): RecordedCrash[] {
  return crashLog.map((item) => ({ ...item }));
}

export function clearRecordedCrashes(): void {
  crashLog.length = 0;
}

/** Whether crash collection was switched on or off; null until the app has said. */
export function crashCollectionEnabled(): boolean | null {
  return collectionEnabled;
}

/** What push set-up left behind: the registered background handler and the foreground options. */
export function messagingSetUp() {
  return { backgroundHandler, foregroundOptions };
}

export const firebase: FirebaseServices = {
  initializeApp: async () => {
    if (started) return;
    started = true;
    debugLog('firebase: no Firebase on the web; analytics and crash reports are kept on this page only');
  },
  analytics: {
    logEvent: async (name: string, params: Record<string, string>) => {
      analyticsLog.push({ kind: 'event', name, params: { ...params } });
      debugLog(`analytics event: ${name}`);
    },
    logScreenView: async (screenName: string) => {
      analyticsLog.push({ kind: 'screen', name: screenName });
      debugLog(`analytics screen: ${screenName}`);
    },
  },
  crashlytics: {
    setCollectionEnabled: async (enabled: boolean) => {
      collectionEnabled = enabled;
    },
    recordError: async (error: unknown, fatal = false) => {
      const message = messageOf(error);
      crashLog.push({ error, message, fatal });
      debugLog(`crashlytics: ${message}`);
    },
  },
  messaging: {
    // Kept, not run: a page receives no push messages, so nothing ever calls it.
    setBackgroundMessageHandler: (handler: (message: { messageId?: string }) => Promise<void>) => {
      backgroundHandler = handler;
    },
    setForegroundPresentationOptions: async (options: { alert: boolean; badge: boolean; sound: boolean }) => {
      foregroundOptions = { ...options };
    },
    requestPermission: async () => 'unsupported',
    // An empty token rather than a made-up one: the login request then says plainly that this device
    // cannot receive push messages.
    getToken: async () => {
      debugLog('push: not available on the web; the push token is empty');
      return '';
    },
  },
};
