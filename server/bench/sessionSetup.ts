/*
 * Gives benchmarks customers with verified sign-in tokens, and orders for them. One way goes
 * through the API: log in, read the code from the message stored in the server's database, and
 * send it back with the token. The other skips the API and writes customers and sessions straight
 * into the database. Functions that take a dataDir open their own connection and close it even on
 * failure; verifiedTokenFor takes an open Db, so it can join the caller's transaction.
 */
import { hashToken, issueLoginToken } from '../src/auth.ts';
import { insertCustomer } from '../src/db/customers.ts';
import { type Db, openDatabase } from '../src/db/index.ts';
import { findSessionByTokenHash, markSessionVerified } from '../src/db/sessions.ts';
import { insertOrder } from '../src/db/orders.ts';
import { latestSmsTo } from '../src/db/smsOutbox.ts';
import { DEMO_CUSTOMER } from '../src/seed.ts';
import { codeFromSms } from '../src/sms/codeFromSms.ts';

export type Call = (
  method: 'GET' | 'POST',
  path: string,
  body?: { form?: Record<string, string>; json?: unknown },
  token?: string,
) => Promise<{ status: number; headers: Record<string, string>; body: Buffer }>;

/** Signs the demo customer in through the API itself and returns the verified token. */
export async function signInDemoCustomer(
  call: Call,
  dataDir: string,
): Promise<{ token: string; customerId: number }> {
  const login = await call('POST', '/api/user/login', {
    form: { phone: DEMO_CUSTOMER.phone, dialcode: '+966', token: '', lang: 'en' },
  });
  const loginData = JSON.parse(login.body.toString('utf8')) as {
    data?: { token?: string; user?: { id?: string } };
    message?: string;
  };
  const token = loginData.data?.token;
  const userId = loginData.data?.user?.id;
  // The status stands in when the answer carries no message.
  if (!token || !userId)
    throw new Error(`The demo customer could not sign in: ${loginData.message ?? login.status}`);
  // Read after the login, which is what sends the code. dataDir must be the one the server behind
  // call uses, or the message is not found.
  const db = openDatabase(dataDir);
  let code: string;
  try {
    const sms = latestSmsTo(db, DEMO_CUSTOMER.phoneE164);
    if (!sms) throw new Error('No sign-in code was sent to the demo customer.');
    code = codeFromSms(sms.body);
  } finally {
    db.close();
  }
  const verify = await call(
    'POST',
    '/api/user/verify',
    { json: { userid: userId, activation: code } },
    token,
  );
  if (verify.status !== 200) throw new Error(`The demo customer's code was refused (${verify.status}).`);
  return { token, customerId: Number(userId) };
}

/** Gives the customer `count` orders, written straight into the database. */
export function seedOrders(dataDir: string, customerId: number, count: number): void {
  const db = openDatabase(dataDir);
  try {
    const start = Date.UTC(2026, 0, 1);
    // One transaction, so a failure part-way leaves none of the orders. They are an hour apart: i
    // = 2 gives BENCH000002, created two hours after start, with price 47.
    db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        insertOrder(db, {
          customer_id: customerId,
          reference_number: `BENCH${String(i).padStart(6, '0')}`,
          status: 'softdata_upload',
          created_at: start + i * 3_600_000,
          sender_name: 'Sara Al-Harbi',
          sender_city: 'Riyadh',
          receiver_name: 'Omar Al-Qahtani',
          receiver_city: 'Jeddah',
          price: 45 + i,
          payload: {},
        });
      }
    })();
  } finally {
    db.close();
  }
}

/** A sign-in token for the customer whose session is already verified, as after the code was entered. */
export function verifiedTokenFor(db: Db, customerId: number, now: number): string {
  const token = issueLoginToken(db, customerId, now);
  // The session is looked up by the token's hash, while the plain token is what the caller gets to
  // send.
  const session = findSessionByTokenHash(db, hashToken(token));
  if (!session) throw new Error('The session was not stored.');
  markSessionVerified(db, session.id, now);
  return token;
}

/** Verified tokens of `count` new customers, written into the database as their sign-ins would. */
export function verifiedCustomerTokens(dataDir: string, count: number, label: string): string[] {
  const db = openDatabase(dataDir);
  try {
    // The transaction hands back the function's value, the tokens in order of i; if one customer
    // fails, none is kept.
    return db.transaction(() =>
      Array.from({ length: count }, (_, i) => {
        const id = insertCustomer(db, {
          full_name: `${label} ${i}`,
          email: `${label}${i}@example.com`,
          phone: `0557${String(i).padStart(6, '0')}`,
          dialcode: '+966',
          company: '',
          idtxt: '1000000000',
        });
        return verifiedTokenFor(db, Number(id), Date.now());
      }),
    )();
  } finally {
    db.close();
  }
}
