import { type Page, type Request } from '@playwright/test';

import { insertAddress } from '../../server/src/db/addresses.ts';
import { type TestCustomer } from './customers.ts';
import { expect, type AppLanguage } from './fixtures.ts';
import { type ServerState } from './serverState.ts';
import { readDb, signInThroughApp } from './signIn.ts';

export function addHomeAddress(server: ServerState, customer: TestCustomer): void {
  readDb(server, (db) =>
    insertAddress(db, {
      customer_id: Number(customer.id),
      title: 'Home',
      address1: 'Home street 1',
      city: 'Riyadh',
      lat: 24.7136,
      long: 46.6753,
      savex: 'true',
      created_at: Date.now(),
    }),
  );
}

/** A new customer, signed in on the home tab, with the saved address "Home". */
export async function signInWithHome(
  page: Page,
  server: ServerState,
  lang: AppLanguage,
): Promise<TestCustomer> {
  const customer = await signInThroughApp(page, server, lang);
  addHomeAddress(server, customer);
  return customer;
}

/** The send card opened on documents: the wizard's sender step, with the customer's name prefilled. */
export async function openDocumentWizard(page: Page, fullName: string): Promise<void> {
  await page.getByTestId('card1').click();
  await page.getByTestId('card1-documents').click();
  await expect(page.getByTestId('sender-name')).toHaveValue(fullName);
}

/** The sender step: the saved address "Home" as pickup; then on to the shipment step. */
export async function pickHomeAsSender(page: Page): Promise<void> {
  await page.getByTestId('sender-saved').click();
  await page.getByTestId('address-cell').filter({ hasText: 'Home' }).click();
  // The address line is the pickup address; the record's title only names the place.
  await expect(page.getByTestId('sender-address')).toHaveValue('Home street 1');
  await page.getByTestId('wizard-next').click();
}

/** The shipment step: goods worth 150, the first pickup day and slot; then on to the receiver step. */
export async function completeShipment(page: Page, description = 'Signed contract'): Promise<void> {
  await page.getByTestId('goods-value').fill('150');
  await page.getByTestId('description').fill(description);
  await page.getByTestId('day-tile').first().click();
  await page.getByTestId('time-tile').first().click();
  await page.getByTestId('wizard-next').click();
}

/** The receiver's name and number, typed into a receiver step that opens empty. */
export async function fillReceiverContact(page: Page): Promise<void> {
  await expect(page.getByTestId('receiver-name')).toHaveValue('');
  await page.getByTestId('receiver-name').fill('Omar Saleh');
  await page.getByTestId('receiver-phone').fill('0551234567');
}

/** The receiver step: a receiver in Jeddah, Al Rawdah; then on to the checkout. */
export async function sendToJeddah(page: Page, lang: AppLanguage): Promise<void> {
  await fillReceiverContact(page);
  await page.getByTestId('receiver-city').click();
  await page
    .getByRole('dialog')
    .getByText(lang === 'ar' ? 'جدة' : 'Jeddah', { exact: true })
    .click();
  await page.getByTestId('receiver-district').fill('Al Rawdah');
  await page.getByTestId('wizard-next').click();
}

/** The receiver step: a receiver in Jeddah; then on to the checkout of a 25 SAR document. */
export async function completeReceiver(page: Page, lang: AppLanguage): Promise<void> {
  await sendToJeddah(page, lang);
  await expect(page.getByTestId('checkout-total')).toHaveText('25.00 SAR');
}

/**
 * A new customer books a document (25 SAR) up to the checkout: the saved address "Home" as pickup, the first
 * pickup day and slot, and a receiver in Jeddah.
 */
export async function openCheckout(
  page: Page,
  server: ServerState,
  lang: AppLanguage,
): Promise<TestCustomer> {
  const customer = await signInWithHome(page, server, lang);
  await bookToCheckout(page, customer.fullName, lang);
  return customer;
}

/** From the home tab of a customer with the saved address "Home" to the checkout of a 25 SAR document. */
export async function bookToCheckout(page: Page, fullName: string, lang: AppLanguage): Promise<void> {
  await openDocumentWizard(page, fullName);
  await pickHomeAsSender(page);
  await completeShipment(page);
  await completeReceiver(page, lang);
}

export type Exchange = { path: string; body: Record<string, unknown>; reply: Record<string, unknown> };

/** Every request the page sends to the Backend API's payment and order endpoints, with its answer, in order. */
export function recordPayments(page: Page): Exchange[] {
  const seen: Exchange[] = [];
  const watched = [
    '/api/user/order/save',
    '/api/user/order/generatesig',
    '/api/user/order/checkpromo',
    '/sandbox/gateway/purchase',
  ];
  page.on('requestfinished', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (!watched.includes(path)) return;
    void request.response().then(async (response) => {
      seen.push({
        path,
        body: request.postDataJSON() as Record<string, unknown>,
        reply: ((await response?.json()) ?? {}) as Record<string, unknown>,
      });
    });
  });
  return seen;
}

/** A toast the customer can see: hidden toasts stay in the page, outside the viewport. */
export function toast(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text });
}
