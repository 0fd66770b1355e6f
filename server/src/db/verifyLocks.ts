/*
 * Keeps two records of failed verification: one lock row per customer and address, and a log with
 * a row for each failure. The caller reads a lock, works out its new values and saves it whole;
 * the log is counted separately over a time span. Clearing a lock leaves the log untouched, so
 * earlier failures still count.
 */
import { type Db, statement } from './index.ts';

export type VerifyLockRow = {
  customer_id: number;
  address: string;
  strikes: number;
  level: number;
  locked_until: number;
  last_failure_at: number;
};

export function verifyLockOf(db: Db, customerId: number, address: string): VerifyLockRow | undefined {
  return statement(db, 'SELECT * FROM verify_address_locks WHERE customer_id = ? AND address = ?').get(
    customerId,
    address,
  ) as VerifyLockRow | undefined;
}

export function saveVerifyLock(db: Db, lock: VerifyLockRow): void {
  // An existing row is overwritten, not added to: `strikes` and `level` must arrive as final
  // values.
  statement(
    db,
    `INSERT INTO verify_address_locks (customer_id, address, strikes, level, locked_until, last_failure_at)
     VALUES (@customer_id, @address, @strikes, @level, @locked_until, @last_failure_at)
     ON CONFLICT (customer_id, address) DO UPDATE SET strikes = excluded.strikes, level = excluded.level,
       locked_until = excluded.locked_until, last_failure_at = excluded.last_failure_at`,
  ).run(lock);
}

export function clearVerifyLock(db: Db, customerId: number, address: string): void {
  statement(db, 'DELETE FROM verify_address_locks WHERE customer_id = ? AND address = ?').run(
    customerId,
    address,
  );
}

export function recordVerifyFailure(db: Db, customerId: number, address: string, now: number): void {
  statement(db, 'INSERT INTO verify_failures (customer_id, address, failed_at) VALUES (?, ?, ?)').run(
    customerId,
    address,
    now,
  );
}

/** The account's wrong codes since `since`: how many, the oldest, and how many came from `address`. */
export function verifyFailuresSince(
  db: Db,
  customerId: number,
  address: string,
  since: number,
): { count: number; oldest: number | null; fromAddress: number } {
  // The first placeholder is the address inside SUM, hence the argument order. SUM adds 1 per
  // matching row and is null over no rows, so COALESCE makes it 0, while `oldest` stays null. With
  // failures at 100, 200 and 300 and `since` 100, count is 2 and oldest 200.
  return statement(
    db,
    `SELECT COUNT(*) AS count, MIN(failed_at) AS oldest,
            COALESCE(SUM(address = ?), 0) AS fromAddress
     FROM verify_failures WHERE customer_id = ? AND failed_at > ?`,
  ).get(address, customerId, since) as { count: number; oldest: number | null; fromAddress: number };
}

/** Forgets wrong codes older than the daily window; they no longer count for anything. */
export function forgetVerifyFailures(db: Db, before: number): void {
  // Covers every customer.
  statement(db, 'DELETE FROM verify_failures WHERE failed_at <= ?').run(before);
}
