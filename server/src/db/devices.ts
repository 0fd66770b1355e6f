import { type Db, statement } from './index.ts';

/** Remembers the push token a customer's device reported, refreshing when it was last seen. */
export function touchDevice(db: Db, customerId: number, pushToken: string, now: number): void {
  statement(
    db,
    `INSERT INTO devices (customer_id, push_token, last_seen) VALUES (?, ?, ?)
     ON CONFLICT (customer_id, push_token) DO UPDATE SET last_seen = excluded.last_seen`,
  ).run(customerId, pushToken, now);
}

export function pushTokensOf(db: Db, customerId: number): string[] {
  const rows = statement(
    db,
    'SELECT push_token FROM devices WHERE customer_id = ? ORDER BY last_seen DESC',
  ).all(customerId) as { push_token: string }[];
  return rows.map((row) => row.push_token);
}
