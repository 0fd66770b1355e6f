/*
 * Puts customers, orders, courier steps and notifications in place for the tests and reads order
 * states back. Signing in goes through the app's own pages; the other helpers work on the server's
 * database directly from the test process, so an open page learns of their changes only when it
 * loads again. The customer id from signIn goes into seedOrder, and the reference that returns
 * goes into courierMove and orderStatus.
 */
import { type Page } from '@playwright/test';

import { moveOrder } from '../../server/src/courier/courier.ts';
import { openDatabase } from '../../server/src/db/index.ts';
import { insertNotification } from '../../server/src/db/notifications.ts';
import { findOrderByReference } from '../../server/src/db/orderStatus.ts';
import { insertOrder } from '../../server/src/db/orders.ts';
import { createCustomer, latestCode, type TestCustomer } from './customers.ts';
import { expect, type AppLanguage, openAndChooseLanguage, textIn } from './fixtures.ts';
import { type ServerState } from './serverState.ts';

/**
 * Opens a connection for one piece of work and closes it even when the work throws. The work must
 * be synchronous: a returned promise would still be running when the connection closes.
 */
function withDb<T>(server: ServerState, work: (db: ReturnType<typeof openDatabase>) => T): T {
  const db = openDatabase(server.dataDir);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** A new customer signed in through the app in `lang`, on the home tab. */
export async function signIn(page: Page, server: ServerState, lang: AppLanguage): Promise<TestCustomer> {
  const customer = createCustomer(server);
  await openAndChooseLanguage(page, server.origin, lang);
  await page.getByTestId('onboarding-signin').click();
  await page.getByTestId('login-phone').fill(customer.phone);
  await page.getByTestId('login-sendcode').click();
  await expect(page.getByTestId('verify-code')).toBeVisible();
  // The code appears some time after the button is pressed, so it is polled until four digits are
  // there and only then read for the form.
  await expect.poll(() => latestCode(server, customer.e164)).toMatch(/^\d{4}$/);
  await page.getByTestId('verify-code').fill(latestCode(server, customer.e164)!);
  await page.getByTestId('verify-submit').click();
  await expect(page.getByRole('tab', { name: textIn(lang, 'home') })).toBeVisible();
  return customer;
}

let nextOrder = 0;

export type SeededOrder = { status?: string; sender?: string; receiver?: string; createdAt?: number };

/** An order of the customer as a booking stores it, in the server under test; returns its number. */
export function seedOrder(server: ServerState, customerId: string, order: SeededOrder = {}): string {
  nextOrder += 1;
  // The process id keeps parallel workers apart, the counter keeps one worker's orders apart, and
  // the time helps when a process id comes round again. Process 4321 seeding its third order at a
  // time ending in 12345 gives E2E4321000312345.
  const reference = `E2E${process.pid}${String(nextOrder).padStart(4, '0')}${Date.now() % 100_000}`;
  withDb(server, (db) =>
    insertOrder(db, {
      customer_id: Number(customerId),
      reference_number: reference,
      status: order.status ?? 'softdata_upload',
      created_at: order.createdAt ?? Date.now(),
      sender_name: order.sender ?? 'Sara Al-Harbi',
      sender_city: 'Riyadh',
      receiver_name: order.receiver ?? 'Omar Al-Zahrani',
      receiver_city: 'Jeddah',
      price: 35.5,
      payload: {},
    }),
  );
  return reference;
}

/** One courier step, as `npm run courier` makes it. */
export function courierMove(server: ServerState, reference: string, status: string, at = Date.now()): void {
  const result = withDb(server, (db) => moveOrder(db, reference, status, at));
  // A refused step throws here, so a test does not go on with an order in the wrong state.
  if (result.kind !== 'moved') throw new Error(`The courier could not move ${reference}: ${result.kind}`);
}

export function orderStatus(server: ServerState, reference: string): string | undefined {
  // Gives undefined when no order has the reference.
  return withDb(server, (db) => findOrderByReference(db, reference)?.status);
}

export function seedNotification(
  server: ServerState,
  customerId: string,
  message: { en: string; ar: string; at: number },
): void {
  withDb(server, (db) =>
    insertNotification(db, {
      customer_id: Number(customerId),
      order_id: null,
      msg_en: message.en,
      msg_ar: message.ar,
      created_at: message.at,
    }),
  );
}
