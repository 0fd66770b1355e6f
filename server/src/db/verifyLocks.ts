import { type Db, statement } from './index.ts';

export type VerifyLockRow = {
  customer_id: number;
  strikes: number;
  level: number;
  locked_until: number;
  last_failure_at: number;
};

export function verifyLockOf(db: Db, customerId: number): VerifyLockRow | undefined {
  return statement(db, 'SELECT * FROM verify_locks WHERE customer_id = ?').get(customerId) as
    VerifyLockRow | undefined;
}

export function saveVerifyLock(db: Db, lock: VerifyLockRow): void {
  statement(
    db,
    `INSERT INTO verify_locks (customer_id, strikes, level, locked_until, last_failure_at)
     VALUES (@customer_id, @strikes, @level, @locked_until, @last_failure_at)
     ON CONFLICT (customer_id) DO UPDATE SET strikes = excluded.strikes, level = excluded.level,
       locked_until = excluded.locked_until, last_failure_at = excluded.last_failure_at`,
  ).run(lock);
}

export function clearVerifyLock(db: Db, customerId: number): void {
  statement(db, 'DELETE FROM verify_locks WHERE customer_id = ?').run(customerId);
}
