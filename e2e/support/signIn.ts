import { readFileSync } from 'node:fs';
import https from 'node:https';
import { join } from 'node:path';

import { type Page } from '@playwright/test';

import { openDatabase } from '../../server/src/db/index.ts';
import { createCustomer, latestCode, type TestCustomer } from './customers.ts';
import { type AppLanguage, expect, openAndChooseLanguage, textIn } from './fixtures.ts';
import { type ServerState } from './serverState.ts';

/** A new customer whose sign-in, through the app's own pages, has reached the verification page. */
export async function openVerification(
  page: Page,
  server: ServerState,
  lang: AppLanguage,
): Promise<TestCustomer> {
  const customer = createCustomer(server);
  await openAndChooseLanguage(page, server.origin, lang);
  await page.getByTestId('onboarding-signin').click();
  await page.getByTestId('login-phone').fill(customer.phone);
  await page.getByTestId('login-sendcode').click();
  await expect(page.getByText(textIn(lang, 'phonevery'))).toBeVisible();
  return customer;
}

/** A new customer signed in through the app's own pages, so the device holds a real, confirmed token. */
export async function signInThroughApp(
  page: Page,
  server: ServerState,
  lang: AppLanguage,
): Promise<TestCustomer> {
  const customer = await openVerification(page, server, lang);
  await page.getByTestId('verify-code').fill(latestCode(server, customer.e164)!);
  await page.getByTestId('verify-submit').click();
  await expect(page.getByRole('tab', { name: textIn(lang, 'home') })).toBeVisible();
  return customer;
}

/** Reads the database of the server under test. */
export function readDb<T>(server: ServerState, read: (db: ReturnType<typeof openDatabase>) => T): T {
  const db = openDatabase(server.dataDir);
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** A GET to the Backend API with a given token, from outside the app; only the server's own certificate is trusted. */
export function requestWithToken(
  server: ServerState,
  path: string,
  token: string,
): Promise<{ status: number; body: { success?: boolean; message?: string } }> {
  const ca = readFileSync(join(server.dataDir, 'tls', 'cert.pem'));
  return new Promise((resolve, reject) => {
    const req = https.get(`${server.origin}/${path}`, { ca, headers: { token } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on('error', reject);
  });
}
