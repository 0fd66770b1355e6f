import { Memory } from '../Memory';

let early: Promise<boolean | undefined> | null = null;
let answered: { stored: boolean | undefined } | null = null;

const read = () => Memory.isLoggedin().catch(() => undefined);

/**
 * Reads the stored login flag as the app starts, before React has built anything, and calls `signedIn` as soon
 * as it says a customer is signed in: a returning customer's start then fetches what the tabs need while the
 * gate is still on its white page, instead of after it has settled.
 */
export function startReadingStoredLogin(signedIn: () => void): void {
  early = read();
  void early.then((stored) => {
    if (early !== null) answered = { stored };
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
  answered = null;
  return flag;
}

/**
 * What the read begun at start answered, once it has, until the gate takes it (`storedLogin`): the first
 * gate then settles in its first render, without a page and a render more.
 */
export function storedLoginAnswered(): { stored: boolean | undefined } | null {
  return answered;
}
