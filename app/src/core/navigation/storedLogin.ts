import { Memory } from '../Memory';

let early: Promise<boolean | undefined> | null = null;

const read = () => Memory.isLoggedin().catch(() => undefined);

/**
 * Reads the stored login flag as the app starts, before React has built anything, and calls `signedIn` as soon
 * as it says a customer is signed in: a returning customer's start then fetches what the tabs need while the
 * gate is still on its white page, instead of after it has settled.
 */
export function startReadingStoredLogin(signedIn: () => void): void {
  early = read();
  void early.then((stored) => {
    if (stored === true) signedIn();
  });
}

/**
 * The stored login flag for the gate: the read begun at start the first time, a fresh read after that (a
 * restarted root follows a sign-in or a logout that changed the flag).
 */
export function storedLogin(): Promise<boolean | undefined> {
  const flag = early ?? read();
  early = null;
  return flag;
}
