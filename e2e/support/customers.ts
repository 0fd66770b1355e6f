import { randomInt } from 'node:crypto';

import { openDatabase } from '../../server/src/db/index.ts';
import { insertCustomer } from '../../server/src/db/customers.ts';
import { latestSmsTo, listSmsTo } from '../../server/src/db/smsOutbox.ts';
import { codeFromSms } from '../../server/src/sms/codeFromSms.ts';
import { type ServerState } from './serverState.ts';

export type TestCustomer = { id: string; phone: string; e164: string; fullName: string };

/** A customer of the server under test with a number no other test uses, so throttles never collide. */
export function createCustomer(server: ServerState): TestCustomer {
  const db = openDatabase(server.dataDir);
  try {
    for (;;) {
      // 055xxxxxxx is a valid Saudi mobile range; a clash with an earlier test's number is simply drawn again.
      const suffix = String(randomInt(0, 10_000_000)).padStart(7, '0');
      const phone = `055${suffix}`;
      const fullName = 'Test Customer';
      try {
        const id = insertCustomer(db, {
          full_name: fullName,
          email: `c${suffix}@example.com`,
          phone,
          dialcode: '+966',
          company: '',
          idtxt: '1000000000',
        });
        return { id, phone, e164: `+96655${suffix}`, fullName };
      } catch (error) {
        if (!String(error).includes('UNIQUE')) throw error;
      }
    }
  } finally {
    db.close();
  }
}

/** The code of the newest SMS the server sent to the number, or null when it sent none. */
export function latestCode(server: ServerState, e164: string): string | null {
  const db = openDatabase(server.dataDir);
  try {
    const sms = latestSmsTo(db, e164);
    return sms ? codeFromSms(sms.body) : null;
  } finally {
    db.close();
  }
}

/** Moves the customer's codes back in time, as if `ms` had passed since they were sent. */
export function ageCodes(server: ServerState, customerId: string, ms: number): void {
  const db = openDatabase(server.dataDir);
  try {
    db.prepare('UPDATE codes SET created_at = created_at - ? WHERE customer_id = ?').run(
      ms,
      Number(customerId),
    );
  } finally {
    db.close();
  }
}

/** Every code the server sent to the number, oldest first. */
export function codesSentTo(server: ServerState, e164: string): string[] {
  const db = openDatabase(server.dataDir);
  try {
    return listSmsTo(db, e164).map((sms) => codeFromSms(sms.body));
  } finally {
    db.close();
  }
}

/** Whether the number's account is proven (a code sent to it was accepted); null when there is none. */
export function isProven(server: ServerState, e164: string): boolean | null {
  const db = openDatabase(server.dataDir);
  try {
    const row = db.prepare('SELECT proven_at FROM customers WHERE phone_e164 = ?').get(e164) as
      { proven_at: number | null } | undefined;
    return row === undefined ? null : row.proven_at !== null;
  } finally {
    db.close();
  }
}
