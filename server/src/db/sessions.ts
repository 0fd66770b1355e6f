/*
 * Keeps sessions under the hash of their token, which the caller computes. A session starts
 * unverified; a lookup by hash yields the row whose `id` the later steps (verifying, touching,
 * deleting) take. Those steps report nothing back, so an id that no longer exists passes silently.
 */
import { type Db, statement } from './index.ts';

export type SessionRow = {
  id: number;
  customer_id: number;
  verified: 0 | 1;
  created_at: number;
  verified_at: number | null;
  last_used_at: number;
};

/** Returns the new session's id. */
export function insertSession(db: Db, tokenHash: string, customerId: number, now: number): number {
  const result = statement(
    db,
    'INSERT INTO sessions (token_hash, customer_id, verified, created_at, last_used_at) VALUES (?, ?, 0, ?, ?)',
  ).run(tokenHash, customerId, now, now);
  return Number(result.lastInsertRowid);
}

export function findSessionByTokenHash(db: Db, tokenHash: string): SessionRow | undefined {
  // A null `last_used_at` falls back to the verification time, then to creation: created at 100,
  // verified at 250 and never touched reads as 250.
  return statement(
    db,
    `SELECT id, customer_id, verified, created_at, verified_at,
            COALESCE(last_used_at, verified_at, created_at) AS last_used_at
     FROM sessions WHERE token_hash = ?`,
  ).get(tokenHash) as SessionRow | undefined;
}

export function markSessionVerified(db: Db, sessionId: number, now: number): void {
  statement(db, 'UPDATE sessions SET verified = 1, verified_at = ?, last_used_at = ? WHERE id = ?').run(
    now,
    now,
    sessionId,
  );
}

export function touchSession(db: Db, sessionId: number, now: number): void {
  statement(db, 'UPDATE sessions SET last_used_at = ? WHERE id = ?').run(now, sessionId);
}

export function deleteSession(db: Db, sessionId: number): void {
  statement(db, 'DELETE FROM sessions WHERE id = ?').run(sessionId);
}
