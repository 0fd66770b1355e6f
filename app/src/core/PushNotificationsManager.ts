import { debugLog, messageOf } from './DebugLog';
import { firebase } from './platform/firebase/firebase';

/**
 * Run by Firebase Cloud Messaging for each message that arrives while the app is not in front. The
 * message is only noted: the list of notifications inside the app comes from the Backend API.
 */
export async function firebaseMessagingBackgroundHandler(message: { messageId?: string }): Promise<void> {
  await firebase.initializeApp();
  debugLog(`Handling a background message ${message.messageId ?? ''}`);
}

/**
 * Push set-up, done when a login screen opens. The token it gives travels only in the next login
 * request: it is never logged, stored or refreshed here.
 */
export class PushNotificationsManager {
  private static shared: PushNotificationsManager | null = null;

  static get instance(): PushNotificationsManager {
    PushNotificationsManager.shared ??= new PushNotificationsManager();
    return PushNotificationsManager.shared;
  }

  readonly messaging = firebase.messaging;
  initialized = false;

  private constructor() {}

  /** Gives the device's push token; a failure reaches the caller. */
  async init(): Promise<string> {
    await firebase.initializeApp();
    this.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    if (this.initialized) return await this.messaging.getToken();
    // Not awaited: the permission dialog may stay open for as long as the customer likes, and the token
    // does not depend on the answer. Its failure therefore has no caller to reach and ends in the log.
    this.messaging.requestPermission().catch((error: unknown) => {
      debugLog(`push permission request failed: ${messageOf(error)}`);
    });
    const token = await this.messaging.getToken();
    this.initialized = true;
    return token;
  }
}
