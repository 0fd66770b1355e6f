import { type InjectOptions, type LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildServerOptions, type TarvoServer } from '../src/app.ts';
import { insertCustomer } from '../src/db/customers.ts';
import { type Db, openMemoryDatabase } from '../src/db/index.ts';
import { seed } from '../src/seed.ts';
import { codeFromSms } from '../src/sms/codeFromSms.ts';
import { type SmsSender } from '../src/sms/SmsSender.ts';

export const ORIGIN = 'https://tarvo.test:8443';
export const MINUTE = 60_000;

/** Keeps every message instead of sending it; `failing` makes delivery reject. */
export class RecordingSms implements SmsSender {
  readonly sent: { to: string; text: string }[] = [];
  failing = false;

  send(to: string, text: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('gateway down'));
    this.sent.push({ to, text });
    return Promise.resolve();
  }

  lastCodeTo(to: string): string {
    const message = this.sent.filter((sms) => sms.to === to).at(-1);
    if (!message) throw new Error(`No SMS was sent to ${to}.`);
    return codeFromSms(message.text);
  }
}

export type Harness = {
  db: Db;
  app: TarvoServer;
  sms: RecordingSms;
  /** The server's clock. */
  now(): number;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
};

export function createHarness(overrides: Partial<BuildServerOptions> = {}): Harness {
  const db = openMemoryDatabase();
  seed(db);
  const sms = new RecordingSms();
  let now = Date.UTC(2026, 2, 1, 9, 0, 0);
  // Tables of bad bodies send one customer's requests in quick succession; the limits have tests of their own.
  // The sandbox gateway is on, as in development: the tests pay by card through it.
  const app = buildServer({
    db,
    sms,
    publicOrigin: ORIGIN,
    now: () => now,
    customerRateLimits: {},
    paymentSandbox: true,
    ...overrides,
  });
  return {
    db,
    app,
    sms,
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
    request: (options) => app.inject(options),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

let nextNumber = 0;

/** A customer with a number of its own, so limits on one test's number never touch another's. */
export function addCustomer(h: Harness): { id: string; phone: string; e164: string } {
  nextNumber += 1;
  const local = `55${String(nextNumber).padStart(7, '0')}`;
  const phone = `0${local}`;
  const id = insertCustomer(h.db, {
    full_name: 'Test Customer',
    email: 'test@example.com',
    phone,
    dialcode: '+966',
    company: null,
    idtxt: null,
  });
  return { id, phone, e164: `+966${local}` };
}

export function formBody(fields: Record<string, string>): InjectOptions {
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
  };
}

export type Reply = { status: number; body: Record<string, unknown> };

export function replyOf(response: LightMyRequestResponse): Reply {
  return { status: response.statusCode, body: response.json() };
}

export async function login(
  h: Harness,
  phone: string,
): Promise<{ token: string; userId: string; reply: Reply }> {
  const reply = replyOf(
    await h.request({
      method: 'POST',
      url: '/api/user/login',
      ...formBody({ phone, dialcode: '+966', token: '' }),
    }),
  );
  const data = reply.body.data as { token?: string; user?: { id?: string } } | undefined;
  return { token: data?.token ?? '', userId: data?.user?.id ?? '', reply };
}

/** `address` is the client's network address the server sees; loopback by default. */
export async function verify(
  h: Harness,
  token: string,
  userid: string,
  activation: string,
  address?: string,
): Promise<Reply> {
  return replyOf(
    await h.request({
      method: 'POST',
      url: '/api/user/verify',
      headers: { token },
      payload: { activation, userid },
      ...(address === undefined ? {} : { remoteAddress: address }),
    }),
  );
}

export async function resend(h: Harness, token: string, userid: string): Promise<Reply> {
  return replyOf(
    await h.request({ method: 'GET', url: `/api/user/verify/resend/${userid}`, headers: { token } }),
  );
}

/** A four-digit code that is certainly not `code`. */
export function otherCode(code: string): string {
  return String((Number(code) + 1) % 10_000).padStart(4, '0');
}

/** A new customer signed in with a verified token. */
export async function signedInCustomer(h: Harness): Promise<{ token: string; id: number }> {
  const customer = addCustomer(h);
  const { token, userId } = await login(h, customer.phone);
  const verified = await verify(h, token, userId, h.sms.lastCodeTo(customer.e164));
  if (verified.body.success !== true) throw new Error('The test customer could not sign in.');
  return { token, id: Number(userId) };
}
