// What the e2e tests read of an account deletion: the requests the Backend API holds, and the signed-out start.
import { type Page } from '@playwright/test';

import { expect } from './fixtures.ts';
import { type ServerState } from './serverState.ts';
import { readDb } from './signIn.ts';

export function deletionsOf(server: ServerState, customerId: string): number {
  return readDb(
    server,
    (db) =>
      (
        db
          .prepare('SELECT COUNT(*) AS n FROM deletion_requests WHERE customer_id = ?')
          .get(Number(customerId)) as {
          n: number;
        }
      ).n,
  );
}

/** The language selection, where a signed-out start begins. */
export async function expectSignedOut(page: Page) {
  await expect(page.getByText('English', { exact: true })).toBeVisible();
  await expect(page.getByText('العربية', { exact: true })).toBeVisible();
}
