import { type Db, statement } from './index.ts';

export type DeletionRow = { id: number; customer_id: number; requested_at: number };

/** The deletion recorded for a token the account held when it was deleted, if any. */
export function findDeletionByTokenHash(db: Db, tokenHash: string): DeletionRow | undefined {
  return statement(
    db,
    `SELECT d.* FROM deleted_tokens t JOIN deletion_requests d ON d.id = t.deletion_id
       WHERE t.token_hash = ?`,
  ).get(tokenHash) as DeletionRow | undefined;
}

export function findDeletionOf(db: Db, customerId: number): DeletionRow | undefined {
  return statement(db, 'SELECT * FROM deletion_requests WHERE customer_id = ?').get(customerId) as
    DeletionRow | undefined;
}

/**
 * Records the request and, in the same transaction, ends every session of the account and erases what
 * identifies the customer: name, e-mail, company, ID number, street address and mobile number on the customer
 * row, and the devices, one-time codes, sign-in locks, sent SMS, saved addresses and messages that belong to
 * it. Orders (with their tracking, saves and payments) and ratings stay, tied to the emptied row, for the
 * courier's records. The number is freed, so it can register again as a new account.
 */
export function recordDeletion(db: Db, customerId: number, now: number): DeletionRow {
  return db.transaction(() => {
    const existing = findDeletionOf(db, customerId);
    if (existing) return existing;
    const customer = statement(db, 'SELECT phone_e164 FROM customers WHERE id = ?').get(customerId) as
      { phone_e164: string } | undefined;
    if (!customer) throw new Error(`No customer ${customerId} to delete.`);
    const id = Number(
      statement(db, 'INSERT INTO deletion_requests (customer_id, requested_at) VALUES (?, ?)').run(
        customerId,
        now,
      ).lastInsertRowid,
    );
    statement(
      db,
      `INSERT OR IGNORE INTO deleted_tokens (token_hash, deletion_id)
       SELECT token_hash, ? FROM sessions WHERE customer_id = ?`,
    ).run(id, customerId);
    statement(db, 'DELETE FROM sessions WHERE customer_id = ?').run(customerId);
    statement(db, 'DELETE FROM devices WHERE customer_id = ?').run(customerId);
    statement(db, 'DELETE FROM codes WHERE customer_id = ?').run(customerId);
    statement(db, 'DELETE FROM verify_address_locks WHERE customer_id = ?').run(customerId);
    statement(db, 'DELETE FROM verify_failures WHERE customer_id = ?').run(customerId);
    statement(db, 'DELETE FROM addresses WHERE customer_id = ?').run(customerId);
    statement(db, 'DELETE FROM notifications WHERE customer_id = ?').run(customerId);
    statement(db, 'DELETE FROM sms_outbox WHERE phone_e164 = ?').run(customer.phone_e164);
    // phone_e164 is unique and required: a value no number can take keeps the row valid and frees the number.
    statement(
      db,
      `UPDATE customers SET full_name = NULL, email = NULL, company = NULL, idtxt = NULL, lang = NULL,
         streetaddress = NULL, phone = '', dialcode = '', phone_e164 = 'deleted:' || id WHERE id = ?`,
    ).run(customerId);
    return { id, customer_id: customerId, requested_at: now };
  })();
}
