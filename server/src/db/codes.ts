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

/** Stores a new code for the customer and closes every earlier one, so only the newest works. */
export function replaceCode(db: Db, customerId: number, salt: Buffer, codeHash: Buffer, now: number): number {
  return db.transaction(() => {
    statement(db, 'UPDATE codes SET closed_at = ? WHERE customer_id = ? AND closed_at IS NULL').run(
      now,
      customerId,
    );
    const result = statement(
      db,
      'INSERT INTO codes (customer_id, salt, code_hash, created_at) VALUES (?, ?, ?, ?)',
    ).run(customerId, salt, codeHash, now);
    return Number(result.lastInsertRowid);
  })();
}

export function openCodeOf(db: Db, customerId: number): CodeRow | undefined {
  return statement(
    db,
    'SELECT * FROM codes WHERE customer_id = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1',
  ).get(customerId) as CodeRow | undefined;
}

export function countAttempt(db: Db, codeId: number): void {
  statement(db, 'UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(codeId);
}

export function closeCode(db: Db, codeId: number, now: number): void {
  statement(db, 'UPDATE codes SET closed_at = ? WHERE id = ?').run(now, codeId);
}

/** Forgets a code that never reached the customer, so it does not count against the send limits. */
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
