// `npm run chaos`: many customers book at once while the Backend API is killed (SIGKILL) at random
// moments and restarted; afterwards every answered save must be present and whole, no retry may have
// doubled an order, and the database must pass its integrity check. Loopback only, bounded in count and
// time; it prints the counts and exits non-zero on any violation.
import { type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

import { insertCustomer } from '../src/db/customers.ts';
import { openDatabase } from '../src/db/index.ts';
import { cashOrderBody } from './cashOrderBody.ts';
import { loopbackTarget, spawnBackend } from './loopback.ts';
import { verifiedTokenFor } from './sessionSetup.ts';

/**
 * An empty variable takes the default, but "0" is a non-empty string and is kept, so CHAOS_KILLS=0
 * gives a run without kills.
 */
const port = Number(process.env.CHAOS_PORT || 8475);
const clientCount = Number(process.env.CHAOS_CLIENTS || 16);
const bookingsPerClient = Number(process.env.CHAOS_BOOKINGS || 12);
const kills = Number(process.env.CHAOS_KILLS || 6);
/**
 * One end time for the whole run, counted from module load: by default 240 * 1000 = 240,000 ms
 * ahead. Once it has passed, untilAnswered throws and killer starts no further kill.
 */
const deadline = Date.now() + Number(process.env.CHAOS_SECONDS || 240) * 1000;

type Answer = { status: number; body: Record<string, unknown> };

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tarvo-chaos-'));
/**
 * The cast keeps TypeScript from narrowing the variable to null at the top level, where it cannot
 * see that startServer assigns it.
 */
let server = null as ChildProcess | null;
let ca: Buffer | null = null;
const counts = {
  requests: 0,
  transportRetries: 0,
  answered: 0,
  refused: 0,
  kills: 0,
  splitAnswers: 0,
  payments: 0,
  abandoned: 0,
};

function startServer(): void {
  // Every other booking pays by card through the sandbox gateway.
  server = spawnBackend(port, dataDir, { PAYMENT_SANDBOX: '1' });
}

/**
 * Resolves for any HTTP status, refusals included, and rejects when there is no certificate yet or
 * no readable JSON answer. untilAnswered relies on that split: a rejection is sent again, a 400 or
 * 500 goes back to the caller.
 */
function request(method: 'GET' | 'POST', urlPath: string, token: string, payload?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    if (ca === null) return reject(new Error('no certificate yet'));
    const body = payload === undefined ? undefined : JSON.stringify(payload);
    const req = https.request(
      {
        ...loopbackTarget(port, ca, method, urlPath),
        headers: {
          token,
          lang: 'en',
          ...(body ? { 'content-type': 'application/json; charset=utf-8' } : {}),
        },
        timeout: 10_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // This callback runs after the Promise executor has returned, so a parse error thrown
          // here would escape the promise; caught, it becomes one more failure to send again.
          try {
            resolve({
              status: res.statusCode ?? 0,
              body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
            });
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
        res.on('error', reject);
      },
    );
    // The timeout event alone leaves the request open. Destroying it with an error raises 'error',
    // which rejects the promise and lets the caller retry.
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

/** Sends until the server answers, as the app's customer would by tapping again after a failure. */
async function untilAnswered(method: 'GET' | 'POST', urlPath: string, token: string, payload?: unknown) {
  for (;;) {
    if (Date.now() > deadline) throw new Error(`no answer for ${urlPath} before the deadline`);
    counts.requests += 1;
    try {
      return await request(method, urlPath, token, payload);
    } catch {
      counts.transportRetries += 1;
      // A pause of 50 to 200 ms, random so that the clients do not all return at the same moment
      // after a restart.
      await new Promise((r) => setTimeout(r, 50 + Math.random() * 150));
    }
  }
}

async function waitForServer(): Promise<void> {
  const certFile = path.join(dataDir, 'tls', 'cert.pem');
  // On the first start this waits for the certificate to appear. After a restart the file is
  // already in dataDir, so the request below does the waiting, and its attempts count in the
  // totals too.
  while (!existsSync(certFile)) await new Promise((r) => setTimeout(r, 100));
  ca = readFileSync(certFile);
  await untilAnswered('GET', '/api/user/city', '');
}

/** Customers with a confirmed session each, written straight into the database before the run. */
function customers(): { id: number; token: string }[] {
  const db = openDatabase(dataDir);
  try {
    return Array.from({ length: clientCount }, (_, i) => {
      const phone = `0559${String(i).padStart(6, '0')}`;
      const id = Number(
        insertCustomer(db, {
          full_name: `Chaos Customer ${i}`,
          email: `chaos${i}@example.com`,
          phone,
          dialcode: '+966',
          company: null,
          idtxt: null,
        }),
      );
      return { id, token: verifiedTokenFor(db, id, Date.now()) };
    });
  } finally {
    db.close();
  }
}

type Booked = { customerId: number; description: string; awb: string; paid: boolean };

/** Sends a save as the app does: a third of them tapped twice at once, each lost answer sent again. */
async function save(token: string, body: unknown): Promise<Answer> {
  const taps = Math.random() < 1 / 3 ? 2 : 1;
  // Each tap has its own retry loop with the same token and body, so a save can reach the server
  // several times, both at once and one after the other.
  const answers = await Promise.all(
    Array.from({ length: taps }, () => untilAnswered('POST', '/api/user/order/save', token, body)),
  );
  // A refusal without an awbnumber counts as a value of its own here: one tap answered "A1" and
  // the other refused gives two entries and a split answer, while two such refusals give one.
  const numbers = new Set(
    answers.map((a) => JSON.stringify((a.body.data as { awbnumber?: string })?.awbnumber)),
  );
  if (numbers.size > 1) counts.splitAnswers += 1;
  return answers[0]!;
}

/**
 * Call it after a status of 200: an answer without data would throw here.
 */
function awbOf(answer: Answer): string {
  return String((answer.body.data as { awbnumber: string }).awbnumber);
}

/** The card payment of the app: a signature, the temporary save, the gateway's payment, the final save. */
async function payByCard(token: string, cash: Record<string, string | null>): Promise<Answer | 'abandoned'> {
  const signature = await untilAnswered('POST', '/api/user/order/generatesig', token, {
    device_id: 'chaos-device',
    type: 'card',
  });
  const { orderid, sdk_token } = signature.body.data as { orderid: string; sdk_token: string };
  // The orderid from the signature goes into both the temporary and the final save, and the
  // description stays the same, so check would count two stored orders if the final save added one
  // instead of updating.
  const body = { ...cash, temp: 'true', orderid, paymenttype: 'credit card' };
  const temporary = await save(token, body);
  if (temporary.status !== 200) return temporary;
  // The price in hundredths: "35.5" becomes "3550". Rounding matters because 19.99 * 100 is
  // 1998.9999999999998 in floating point.
  const amount = String(Math.round(Number(cash.price) * 100));
  const purchase = await untilAnswered('POST', '/sandbox/gateway/purchase', token, {
    sdk_token,
    merchant_reference: awbOf(temporary),
    amount,
    customer_email: 'sender@example.com',
    customer_name: 'Chaos Sender',
    language: 'en',
    decision: 'approve',
  });
  // A payment whose answer was lost cannot be taken again with the same token: the customer starts over.
  if (purchase.status !== 200) {
    counts.abandoned += 1;
    return 'abandoned';
  }
  const result = purchase.body.data as Record<string, string>;
  counts.payments += 1;
  return save(token, {
    ...body,
    temp: 'false',
    onlyupdate: 'true',
    paymenttype: result.payment_option ?? '',
    payfortid: result.fort_id ?? '',
  });
}

async function client(index: number, customer: { id: number; token: string }, booked: Booked[]) {
  for (let n = 0; n < bookingsPerClient; n += 1) {
    // Unique to each booking, e.g. "chaos 3-5", and unchanged by retries, which is how check can
    // tell a doubled order from two bookings.
    const description = `chaos ${index}-${n}`;
    const cash = await cashOrderBody(
      async (urlPath) => (await untilAnswered('GET', urlPath, customer.token)).body,
      description,
    );
    const byCard = n % 2 === 1;
    const answer = byCard ? await payByCard(customer.token, cash) : await save(customer.token, cash);
    if (answer === 'abandoned') continue;
    if (answer.status !== 200) {
      counts.refused += 1;
      console.error(`refused: ${description}: ${JSON.stringify(answer.body)}`);
      continue;
    }
    counts.answered += 1;
    booked.push({ customerId: customer.id, description, awb: awbOf(answer), paid: byCard });
  }
}

async function killer(): Promise<void> {
  for (let i = 0; i < kills && Date.now() < deadline; i += 1) {
    await new Promise((r) => setTimeout(r, 300 + Math.random() * 1500));
    server?.kill('SIGKILL');
    counts.kills += 1;
    // Leaves 100 to 500 ms in which requests meet no server. Each round ends with a restart, so
    // bookings still running after the last kill can finish.
    await new Promise((r) => setTimeout(r, 100 + Math.random() * 400));
    startServer();
    await waitForServer();
  }
}

/**
 * Must run once the server is dead, so that nothing writes while it counts. Returns one line per
 * violation; an empty list means the stored data passed.
 */
function check(booked: Booked[]): string[] {
  const db = openDatabase(dataDir);
  const problems: string[] = [];
  try {
    const integrity = db.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') problems.push(`integrity check: ${String(integrity)}`);
    for (const b of booked) {
      const row = db
        .prepare('SELECT customer_id, payload FROM orders WHERE reference_number = ?')
        .get(b.awb) as { customer_id: number; payload: string } | undefined;
      if (!row) problems.push(`answered ${b.awb} (${b.description}) is missing`);
      else if (row.customer_id !== b.customerId) problems.push(`${b.awb} belongs to another customer`);
      else if ((JSON.parse(row.payload) as { description?: string }).description !== b.description) {
        problems.push(`${b.awb} is not whole`);
      }
    }
    // Covers bookings that never got an answer too, as it goes by description and not by the
    // booked list.
    const doubled = db
      .prepare(
        `SELECT json_extract(payload, '$.description') AS d, COUNT(*) AS n FROM orders
         WHERE json_extract(payload, '$.description') LIKE 'chaos %' GROUP BY d HAVING n > 1`,
      )
      .all() as { d: string; n: number }[];
    for (const d of doubled) problems.push(`${d.d} was stored ${d.n} times`);
    const paymentsOf = db.prepare(
      'SELECT COUNT(*) AS n FROM gateway_payments WHERE merchant_reference = ? AND consumed_at IS NOT NULL',
    );
    const statusOf = db.prepare('SELECT status FROM orders WHERE reference_number = ?');
    for (const b of booked.filter((booking) => booking.paid)) {
      const consumed = (paymentsOf.get(b.awb) as { n: number }).n;
      // 0 means the order was answered as paid with no payment used up, 2 or more that several
      // were used for it.
      if (consumed !== 1) problems.push(`${b.awb} was paid by ${consumed} payments`);
      const status = (statusOf.get(b.awb) as { status: string } | undefined)?.status;
      if (status === 'payment_pending') problems.push(`${b.awb} was answered as paid but is still temporary`);
    }
    // Looks at every reference, also those outside the booked list; a doubled payment of a booked
    // order therefore shows up in both places.
    const twice = db
      .prepare(
        `SELECT merchant_reference, COUNT(*) AS n FROM gateway_payments WHERE consumed_at IS NOT NULL
         GROUP BY merchant_reference HAVING n > 1`,
      )
      .all() as { merchant_reference: string; n: number }[];
    for (const t of twice) problems.push(`${t.merchant_reference} was paid ${t.n} times`);
    const stored = db
      .prepare("SELECT COUNT(*) AS n FROM orders WHERE json_extract(payload, '$.description') LIKE 'chaos %'")
      .get() as { n: number };
    console.log(`orders stored: ${stored.n}`);
  } finally {
    db.close();
  }
  return problems;
}

let exitCode = 1;
try {
  startServer();
  await waitForServer();
  const people = customers();
  const booked: Booked[] = [];
  // Waits for killer as well as the clients, so no restart can follow the kill below and write
  // during the check.
  await Promise.all([killer(), ...people.map((c, i) => client(i, c, booked))]);
  server?.kill('SIGKILL');
  await new Promise((r) => setTimeout(r, 300));
  const problems = check(booked);
  console.log(
    [
      `clients ${clientCount}, bookings each ${bookingsPerClient}, kills ${counts.kills}`,
      `requests ${counts.requests}, sent again after a lost answer ${counts.transportRetries}`,
      `bookings answered ${counts.answered} (card payments ${counts.payments}), refused ${counts.refused}`,
      `card payments given up after a lost gateway answer ${counts.abandoned}`,
      `double taps answered differently ${counts.splitAnswers}`,
      `violations ${problems.length}`,
      ...problems.map((p) => `  ${p}`),
    ].join('\n'),
  );
  // Resent requests and abandoned payments are expected under kills and do not fail the run; a
  // refusal or a split answer does, even with no violation.
  exitCode = problems.length === 0 && counts.refused === 0 && counts.splitAnswers === 0 ? 0 : 1;
} finally {
  server?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
}
// Not reached after a throw: the error ends the process with a non-zero code by itself once the
// clean-up is done.
process.exit(exitCode);
