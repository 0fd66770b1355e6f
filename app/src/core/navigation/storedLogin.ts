import { Memory } from '../Memory';
import { fetchTabWidgets } from './tabParts';

let early: Promise<boolean | undefined> | null = null;

const read = () => Memory.isLoggedin().catch(() => undefined);

/**
 * Reads the stored login flag as the app starts, before React has built anything, and fetches the tab roots'
 * widgets as soon as it says a customer is signed in: a returning customer's start then waits for that chunk
 * alongside the first build of the tabs, instead of after the login gate has settled.
 */
export function startReadingStoredLogin(): void {
  early = read();
  void early.then((stored) => {
    if (stored === true) fetchTabWidgets();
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
