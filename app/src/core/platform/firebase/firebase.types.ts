/** What the app uses of Firebase. Each platform file provides `firebase` of this shape. */
export type FirebaseServices = {
  /** Makes sure the default Firebase app is ready; rejects when it cannot be. */
  initializeApp(): Promise<void>;
  analytics: {
    logEvent(name: string, params: Record<string, string>): Promise<void>;
    /** Sets the current screen name. */
    logScreenView(screenName: string): Promise<void>;
  };
  crashlytics: {
    setCollectionEnabled(enabled: boolean): Promise<void>;
    recordError(error: unknown, fatal?: boolean): Promise<void>;
  };
  messaging: {
    /** The handler runs for each message that arrives while the app is not in front. */
    setBackgroundMessageHandler(handler: (message: { messageId?: string }) => Promise<void>): void;
    /** How a notification that arrives while the app is in front is shown. */
    setForegroundPresentationOptions(options: {
      alert: boolean;
      badge: boolean;
      sound: boolean;
    }): Promise<void>;
    /** Asks to show notifications (alert, badge and sound); resolves with the platform's answer. */
    requestPermission(): Promise<unknown>;
    /** The device's push token. */
    getToken(): Promise<string>;
  };
};
