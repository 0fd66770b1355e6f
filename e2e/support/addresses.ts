/*
 * Puts saved addresses straight into the server's database, so a test need not enter them in the
 * app.
 */
import { insertAddress } from '../../server/src/db/addresses.ts';
import { openDatabase } from '../../server/src/db/index.ts';
import { type TestCustomer } from './customers.ts';
import { type ServerState } from './serverState.ts';

/** Saved addresses of the customer, as the address list will show them. */
export function addAddresses(server: ServerState, customer: TestCustomer, titles: readonly string[]): void {
  // Opens its own connection on the server's data directory.
  const db = openDatabase(server.dataDir);
  try {
    // One row per title, in the given order; an empty list adds nothing.
    for (const title of titles) {
      insertAddress(db, {
        customer_id: Number(customer.id),
        title,
        address1: `${title} street 1`,
        city: 'Riyadh',
        lat: 24.7136,
        long: 46.6753,
        savex: 'true',
        created_at: Date.now(),
      });
    }
  } finally {
    // Runs even when an insert throws.
    db.close();
  }
}
