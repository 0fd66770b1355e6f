// A customer already signed in on the device. The matrix is about the calls made after sign-in, which has
// rows of its own, so its rows start from a signed-in device instead of the sign-in pages.
import { type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';

import { hashToken } from '../../../server/src/auth.ts';
import { findCustomerById, toUserRecord } from '../../../server/src/db/customers.ts';
import { insertSession, markSessionVerified } from '../../../server/src/db/sessions.ts';
import { createCustomer, type TestCustomer } from '../customers.ts';
import { type AppLanguage, expect, textIn } from '../fixtures.ts';
import { type ServerState } from '../serverState.ts';
import { readDb } from '../signIn.ts';

/**
 * A new customer with a confirmed session, stored on the device of `page` in `lang` for the app's next start.
 * `prepare` gives the customer what the tabs' start requests should find (orders, say) before the app opens.
 */
export async function storeSignedIn(
  page: Page,
  server: ServerState,
  lang: AppLanguage,
  prepare?: (customer: TestCustomer) => void,
): Promise<TestCustomer> {
  const customer = createCustomer(server);
  prepare?.(customer);
  const token = randomBytes(32).toString('base64url');
  const user = readDb(server, (db) => {
    const now = Date.now();
    markSessionVerified(db, insertSession(db, hashToken(token), Number(customer.id), now), now);
    return toUserRecord(findCustomerById(db, Number(customer.id))!);
  });
  // What a verified sign-in leaves on the device. The token goes where earlier builds kept it: the app moves
  // it into its sealed store on the first read, so no plain copy stays behind.
  await page.addInitScript(
    (stored) => {
      if (localStorage.getItem('LOGGEDIN') !== null) return;
      localStorage.setItem('LOGGEDIN', 'true');
      localStorage.setItem('LANG', stored.lang);
      localStorage.setItem('USERINFO', stored.user);
      localStorage.setItem('token', stored.token);
    },
    { lang, user: JSON.stringify(user), token },
  );
  return customer;
}

/** A new customer with a confirmed session (see `storeSignedIn`), on the home tab in `lang`. */
export async function openSignedIn(
  page: Page,
  server: ServerState,
  lang: AppLanguage,
  prepare?: (customer: TestCustomer) => void,
): Promise<TestCustomer> {
  const customer = await storeSignedIn(page, server, lang, prepare);
  await page.goto(server.origin);
  await expect(page.getByRole('tab', { name: textIn(lang, 'home') })).toBeVisible();
  return customer;
}
