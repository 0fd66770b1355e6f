import { type Db, statement } from './index.ts';

export type CodeRow = {
  id: number;
  customer_id: number;
  salt: Buffer;
  code_hash: Buffer;
  created_at: number;
  attempts: number;
  closed_at: number | null;
};

/**
 * Stores a new code for the customer and closes the earlier ones beyond the newest `keepOpen - 1`, so that
 * the code sent just before, which the customer may be typing, keeps working. Returns the new code's id.
 */
export function addCode(
  db: Db,
  customerId: number,
  salt: Buffer,
  codeHash: Buffer,
  now: number,
  keepOpen: number,
): number {
  return db.transaction(() => {
    statement(
      db,
      `UPDATE codes SET closed_at = ? WHERE customer_id = ? AND closed_at IS NULL AND id NOT IN (
         SELECT id FROM codes WHERE customer_id = ? AND closed_at IS NULL ORDER BY id DESC LIMIT ?)`,
    ).run(now, customerId, customerId, Math.max(0, keepOpen - 1));
    const result = statement(
      db,
      'INSERT INTO codes (customer_id, salt, code_hash, created_at) VALUES (?, ?, ?, ?)',
    ).run(customerId, salt, codeHash, now);
    return Number(result.lastInsertRowid);
  })();
}

/** The customer's codes not yet closed, newest first; some may have expired or run out of attempts. */
export function openCodesOf(db: Db, customerId: number): CodeRow[] {
  return statement(
    db,
    'SELECT * FROM codes WHERE customer_id = ? AND closed_at IS NULL ORDER BY id DESC',
  ).all(customerId) as CodeRow[];
}

/** Counts a wrong code against each code it was compared with; kept for the record, it spends none. */
export function countAttempts(db: Db, codeIds: readonly number[]): void {
  for (const id of codeIds) statement(db, 'UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(id);
}

/** Closes every open code of the customer: one was accepted, which ends them all. */
export function closeCodes(db: Db, customerId: number, now: number): void {
  statement(db, 'UPDATE codes SET closed_at = ? WHERE customer_id = ? AND closed_at IS NULL').run(
    now,
    customerId,
  );
}

/** Forgets a code that never reached the customer, so it does not count against the spacing. */
export function deleteCode(db: Db, codeId: number): void {
  statement(db, 'DELETE FROM codes WHERE id = ?').run(codeId);
}

/** How many codes were issued to the customer from `since` on, and when the latest was. */
export function codesIssuedSince(
  db: Db,
  customerId: number,
  since: number,
): { count: number; latest: number | null } {
  return statement(
    db,
    'SELECT COUNT(*) AS count, MAX(created_at) AS latest FROM codes WHERE customer_id = ? AND created_at > ?',
  ).get(customerId, since) as { count: number; latest: number | null };
}
