import { type Db, statement } from './index.ts';

export type OutboxMessage = { body: string; created_at: number };

/** Queues a message; returns its id. */
export function insertSms(db: Db, phoneE164: string, body: string, now: number): number {
  const result = statement(db, 'INSERT INTO sms_outbox (phone_e164, body, created_at) VALUES (?, ?, ?)').run(
    phoneE164,
    body,
    now,
  );
  return Number(result.lastInsertRowid);
}

/** The last message written to the outbox for the number, if any. */
export function latestSmsTo(db: Db, phoneE164: string): OutboxMessage | undefined {
  return statement(
    db,
    'SELECT body, created_at FROM sms_outbox WHERE phone_e164 = ? ORDER BY id DESC LIMIT 1',
  ).get(phoneE164) as OutboxMessage | undefined;
}

export function listSmsTo(db: Db, phoneE164: string): OutboxMessage[] {
  return statement(db, 'SELECT body, created_at FROM sms_outbox WHERE phone_e164 = ? ORDER BY id').all(
    phoneE164,
  ) as OutboxMessage[];
}
