import { type Db } from './index.ts';

export type SessionRow = {
  id: number;
  customer_id: number;
  verified: 0 | 1;
  created_at: number;
  verified_at: number | null;
};

export function insertSession(db: Db, tokenHash: string, customerId: number, now: number): void {
  db.prepare('INSERT INTO sessions (token_hash, customer_id, verified, created_at) VALUES (?, ?, 0, ?)').run(
    tokenHash,
    customerId,
    now,
  );
}

export function findSessionByTokenHash(db: Db, tokenHash: string): SessionRow | undefined {
  return db
    .prepare('SELECT id, customer_id, verified, created_at, verified_at FROM sessions WHERE token_hash = ?')
    .get(tokenHash) as SessionRow | undefined;
}

export function markSessionVerified(db: Db, sessionId: number, now: number): void {
  db.prepare('UPDATE sessions SET verified = 1, verified_at = ? WHERE id = ?').run(now, sessionId);
}
