import { randomInt } from 'node:crypto';

import { type Page } from '@playwright/test';

import { openDatabase } from '../../server/src/db/index.ts';
import { findCustomerByE164 } from '../../server/src/db/customers.ts';
import { type ServerState } from './serverState.ts';

/** Marks the app signed in before it starts, as a stored session would. */
export async function storeSignedIn(page: Page, lang: string): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('LOGGEDIN', 'true');
    localStorage.setItem('LANG', code);
  }, lang);
}

/** Keeps every hand-over to another app on the page's log instead of opening a new tab. */
export async function keepExternalOpensOnPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.open = () => null;
  });
}

/** A Saudi mobile number no customer of the server under test has. */
export function unregisteredNumber(server: ServerState): { phone: string; e164: string } {
  const db = openDatabase(server.dataDir);
  try {
    for (;;) {
      const suffix = String(randomInt(0, 10_000_000)).padStart(7, '0');
      const e164 = `+96654${suffix}`;
      if (!findCustomerByE164(db, e164)) return { phone: `054${suffix}`, e164 };
    }
  } finally {
    db.close();
  }
}

/** A toast the customer can see: hidden toasts stay in the page, outside the viewport. */
export function toast(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text });
}
