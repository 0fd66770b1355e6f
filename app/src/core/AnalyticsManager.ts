import { debugLog, messageOf } from './DebugLog';
import { Memory } from './Memory';
import { firebase } from './platform/firebase/firebase';

const newUser = 'newuser';

/**
 * Usage events and screen views. Both calls swallow every failure into the debug log: analytics must
 * never disturb what the customer is doing, and callers do not wait for them.
 */
export class AnalyticsManager {
  /** The analytics of the default Firebase app; the navigation observer sends its screen views here too. */
  static readonly analytics = firebase.analytics;

  /** Logs the event `name`, tagged with the stored customer, or with "newuser" when there is none. */
  static async track(name: string): Promise<void> {
    try {
      const user = await Memory.getUserinfo();
      // A stored customer whose field is empty sends "" for it: "newuser" would claim there is no
      // customer at all.
      const params = user
        ? { userid: user.id ?? '', displayname: user.full_name ?? '', email: user.email ?? '' }
        : { userid: newUser, displayname: newUser, email: newUser };
      await AnalyticsManager.analytics.logEvent(name, params);
    } catch (error) {
      debugLog(messageOf(error));
    }
  }

  /** Makes `name` the current screen name. */
  static async trackscreen(name: string): Promise<void> {
    try {
      await AnalyticsManager.analytics.logScreenView(name);
    } catch (error) {
      debugLog(messageOf(error));
    }
  }
}
