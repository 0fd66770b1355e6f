import { Config } from '../../core/Config';
import { debugLog, messageOf } from '../../core/DebugLog';
import { queueDeletion } from '../../core/deletionQueue';
import { accountTexts } from '../../core/localization/texts/account';
import { Memory } from '../../core/Memory';
import { type RootNotifiers } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';

/** The terms page of the active language; the privacy page is one for both. */
export function termsUrl(isArabic: boolean): string {
  return isArabic ? Config.termsUrlAr : Config.termsUrlEn;
}

/**
 * Logout: the stored flag first, then the notifier, then the restart to the start-up gate. No request is made.
 * A flag that cannot be stored leaves the customer signed in, and the toast says so; a browser that keeps what
 * logout removes from it is said after the restart. Resolves whether the customer is signed out.
 */
export async function logOut(notifiers: RootNotifiers, restart: () => void): Promise<boolean> {
  const isArabic = notifiers.lang.isArabic;
  let stored;
  try {
    stored = await Memory.clearAll();
  } catch (error) {
    debugLog(`logout not stored: ${messageOf(error)}`);
    Utilx.showToast(accountTexts(isArabic).logoutFailed);
    return false;
  }
  await Utilx.logOut(notifiers);
  if (stored === 'kept') Utilx.showToastAfterRestart(accountTexts(isArabic).logoutNotErased);
  restart();
  return true;
}

/**
 * The answer "YES" to the deletion question: the request takes the stored token and is queued under it before
 * the logout, and the customer is signed out at once whatever becomes of the request.
 */
export async function deleteAccount(
  notifiers: RootNotifiers,
  restart: () => void,
): Promise<{ delivered: Promise<boolean> }> {
  let attempt = { delivered: Promise.resolve(false) };
  try {
    attempt = await queueDeletion(await Memory.getToken());
  } catch (error) {
    // Protected storage that cannot be read leaves no token to send; the customer is signed out all the same.
    debugLog(`deletion request not sent: ${messageOf(error)}`);
  }
  await logOut(notifiers, restart);
  return attempt;
}
