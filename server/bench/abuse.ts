// `npm run abuse`: the attacks of an outside probe re-run against the Backend API on loopback, as figures.
// A stranger's deeply nested bodies and trickled bodies (over HTTP/1.1 connections and over HTTP/2 streams)
// while another client reads "api/user/city"; a stranger asking for codes for an owner's number while the
// owner signs in (on a simulated clock); one customer hammering each write. Every loop is bounded in count
// and time. Exits non-zero when a goal is missed.
import { type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http2 from 'node:http2';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { connect, type TLSSocket } from 'node:tls';

import { buildServer } from '../src/app.ts';
import { insertCustomer } from '../src/db/customers.ts';
import { openDatabase, openMemoryDatabase } from '../src/db/index.ts';
import { DEFAULT_EDGE_LIMITS } from '../src/limits/connectionLimits.ts';
import { CUSTOMER_RATE_LIMITS } from '../src/limits/routeLimits.ts';
import { seed } from '../src/seed.ts';
import { codeFromSms } from '../src/sms/codeFromSms.ts';
import { cashOrderBody } from './cashOrderBody.ts';
import { loopbackTarget, spawnBackend } from './loopback.ts';
import { verifiedTokenFor } from './sessionSetup.ts';

/**
 * `||` makes an empty variable fall back to its default just as an unset one does, while the text
 * "0" is truthy and is kept as zero.
 */
const port = Number(process.env.ABUSE_PORT || 8490);
const loadSeconds = Number(process.env.ABUSE_SECONDS || 10);
/**
 * Shared by the two slow-body runs: 1000 means 1000 TLS sockets in `slowBodies`, but 10 sessions
 * of 100 streams in `slowStreams`.
 */
const slowConnections = Number(process.env.ABUSE_SLOW_CONNECTIONS || 1000);
// The reader stands for another customer: a client address of its own on loopback.
const readerAddress = '127.0.0.2';
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tarvo-abuse-'));
/**
 * `startServer` fills this before it begins to wait, so the cleanup at the end can stop the child
 * even when startup times out.
 */
const running: { server: ChildProcess | null } = { server: null };
/**
 * Empty until `startServer` has read the certificate. `call`, the raw TLS sockets and the HTTP/2
 * sessions use it to verify the server, so they have to run after that.
 */
let ca: Buffer = Buffer.alloc(0);
/**
 * Names gathered by `goal`. A miss does not stop the run; the exit code is decided from this list
 * after cleanup.
 */
const missed: string[] = [];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper middle value:
 * [1, 2, 3, 4] gives index 2, which is 3. With no samples the result is NaN, which fails the `<=`
 * comparisons below and so counts as a miss.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)];
}

function goal(name: string, ok: boolean, figure: string): void {
  console.log(`${ok ? 'ok  ' : 'MISS'} ${name}: ${figure}`);
  if (!ok) missed.push(name);
}

type Answer = { status: number; body: string };

/**
 * Resolves in failure too: a refused, broken or timed-out request gives status 0 and an empty
 * body. The sending loops and the startup poll rely on this, as they await it without a catch.
 */
function call(
  agent: https.Agent,
  method: string,
  urlPath: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<Answer> {
  return new Promise((resolve) => {
    const req = https.request(
      {
        ...loopbackTarget(port, ca, method, urlPath),
        agent,
        headers,
        timeout: 20_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        // A connection lost after the headers have arrived is reported on the response, so it
        // needs its own handler or the promise could stay pending.
        res.on('error', () => resolve({ status: 0, body: '' }));
      },
    );
    req.on('error', () => resolve({ status: 0, body: '' }));
    // Node's timeout event merely reports an idle socket. Destroying the request is what ends it,
    // and the resulting error resolves the call with status 0.
    req.on('timeout', () => req.destroy());
    req.end(body);
  });
}

/** Median milliseconds of "api/user/city" read one after another from the reader's address, for `ms`. */
async function cityMedian(ms: number): Promise<number> {
  // With a single kept-alive socket the TLS handshake weighs on the first sample alone while the
  // connection stays open, so it hardly touches the median.
  const agent = new https.Agent({ keepAlive: true, maxSockets: 1, localAddress: readerAddress });
  const times: number[] = [];
  const end = Date.now() + ms;
  // Bounded by time and by count. The 20 ms pause after each read means that 3 seconds yield at
  // most about 150 samples.
  while (Date.now() < end && times.length < 5_000) {
    const start = performance.now();
    const answer = await call(agent, 'GET', '/api/user/city');
    // A failed or refused read is entered as 10 seconds. Otherwise a server that quickly turned
    // the reader away would look fast; once more than half the reads fail, the median itself
    // becomes 10,000.
    times.push(answer.status === 200 ? performance.now() - start : 10_000);
    await sleep(20);
  }
  agent.destroy();
  return median(times);
}

/**
 * Waits in two stages under one 30-second deadline: first for the certificate file, without which
 * no client here can verify the server, then for a 200 from a real route. If the file does not
 * appear in time, reading it throws.
 */
async function startServer(): Promise<void> {
  running.server = spawnBackend(port, dataDir);
  const certFile = path.join(dataDir, 'tls', 'cert.pem');
  const deadline = Date.now() + 30_000;
  while (!existsSync(certFile) && Date.now() < deadline) await sleep(100);
  ca = readFileSync(certFile);
  const agent = new https.Agent();
  while (Date.now() < deadline) {
    // While the port is still closed, `call` gives status 0 rather than throwing, so the loop
    // simply tries again.
    if ((await call(agent, 'GET', '/api/user/city')).status === 200) return;
    await sleep(200);
  }
  throw new Error('The Backend API did not start.');
}

/** Customers signed in with verified tokens, written straight into the database as a sign-in would. */
function signedInCustomers(count: number): string[] {
  const db = openDatabase(dataDir);
  try {
    return Array.from({ length: count }, (_, i) => {
      const id = insertCustomer(db, {
        full_name: `Abuse ${i}`,
        email: `abuse${i}@example.com`,
        phone: `0558${String(i).padStart(6, '0')}`,
        dialcode: '+966',
        company: '',
        idtxt: '1000000000',
      });
      return verifiedTokenFor(db, Number(id), Date.now());
    });
  } finally {
    db.close();
  }
}

/** Attack 1: four clients send 1 MiB of nested brackets about seven times a second each. */
async function nestedJson(token: string): Promise<void> {
  // The baseline has to be taken before the senders start, since the goal compares the loaded
  // median with it.
  const unloaded = await cityMedian(3_000);
  // 524,288 opening and as many closing brackets make 1,048,576 bytes of balanced JSON.
  const body = Buffer.from('['.repeat(512 * 1024) + ']'.repeat(512 * 1024));
  const small = Buffer.from(`{"countofstars":5,"comments":${'['.repeat(2000)}${']'.repeat(2000)}}`);
  let sent = 0;
  let stop = false;
  const attacker = async (i: number) => {
    const agent = new https.Agent({ keepAlive: false });
    // The four loops share `sent`, so this caps their total: 4 * 8 * 10 + 100 = 420 at the default
    // 10 seconds. The 140 ms pause holds them to roughly 300 in that time, so the cap matters only
    // if `stop` comes late.
    while (!stop && sent < 4 * 8 * loadSeconds + 100) {
      sent += 1;
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      // Senders 1 and 3 carry a token, 0 and 2 do not. Sender 3 also uses the small body, which
      // nests 2,000 levels inside an otherwise ordinary rating.
      if (i % 2 === 1) headers.token = token;
      await call(agent, 'POST', '/api/rate/save', headers, i === 3 ? small : body);
      await sleep(140);
    }
  };
  const attackers = [0, 1, 2, 3].map(attacker);
  // Gives the senders half a second to build up load before the reader starts measuring.
  await sleep(500);
  const loaded = await cityMedian(loadSeconds * 1000);
  stop = true;
  // Requests still in flight are awaited, so that they do not spill into the next run's unloaded
  // baseline.
  await Promise.all(attackers);
  // The limit is the larger of double the baseline and the baseline plus 1 ms. At 0.6 ms unloaded
  // it is 1.6 ms rather than 1.2, so timer noise does not decide a very fast case; at 5 ms it is
  // 10. The two slow-body runs use the same rule.
  goal(
    'nested JSON: median "api/user/city" within 2x of unloaded',
    loaded <= Math.max(2 * unloaded, unloaded + 1),
    `${loaded.toFixed(2)} ms under load, ${unloaded.toFixed(2)} ms unloaded, ${sent} bodies sent`,
  );
}

/** Attack 2: many connections trickle a body one byte a second, without a token and with one. */
async function slowBodies(token: string): Promise<void> {
  const unloaded = await cityMedian(3_000);
  const sockets: TLSSocket[] = [];
  let open = 0;
  let secured = 0;
  const started = Date.now();
  for (let i = 0; i < slowConnections && Date.now() - started < 10_000; i += 1) {
    const socket = connect({ host: '127.0.0.1', port, ca, servername: 'localhost' });
    // Counted before the handshake and taken back on close, so a connection that is refused nets
    // out to zero.
    open += 1;
    // A socket error without a listener would be thrown and end the whole run; the close handler
    // already does the counting.
    socket.on('error', () => {});
    socket.on('close', () => (open -= 1));
    // The request announces 1000 bytes but sends just the opening brace. At one more byte a second
    // it would need over a quarter of an hour to complete, so the server's deadline comes into
    // play first. One connection in ten carries a token.
    socket.once('secureConnect', () => {
      secured += 1;
      const withToken = i % 10 === 0 ? `token: ${token}\r\n` : '';
      socket.write(
        `POST /api/rate/save HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n${withToken}Content-Length: 1000\r\n\r\n{`,
      );
    });
    sockets.push(socket);
    if (i % 50 === 49) await sleep(10);
  }
  const trickle = setInterval(() => {
    for (const socket of sockets) if (!socket.destroyed && socket.writable) socket.write(' ');
  }, 1_000);
  const loaded = await cityMedian(loadSeconds * 1000);
  // Time left until the body deadline plus 3 seconds, counted from the first connection. It is
  // negative when the measurement has already outlasted that, and then there is no wait.
  const waited = DEFAULT_EDGE_LIMITS.bodyDeadlineMs + 3_000 - (Date.now() - started);
  if (waited > 0) await sleep(waited);
  // Read before the sockets are destroyed here, because those closes would lower the count as well
  // and hide what the server left open.
  const stillOpen = open;
  clearInterval(trickle);
  for (const socket of sockets) socket.destroy();
  goal(
    'slow bodies: median "api/user/city" within 2x of unloaded',
    loaded <= Math.max(2 * unloaded, unloaded + 1),
    `${loaded.toFixed(2)} ms under load, ${unloaded.toFixed(2)} ms unloaded, ${sockets.length} connections, ${sockets.length - secured} turned away at once`,
  );
  goal(
    `slow bodies: none open ${(DEFAULT_EDGE_LIMITS.bodyDeadlineMs + 3_000) / 1000} s after they began`,
    stillOpen === 0,
    `${stillOpen} still open`,
  );
}

/**
 * Attack 2 over HTTP/2: the same number of trickled bodies as streams, a hundred to a connection (the most
 * the server lets one hold). Each must be answered and its stream ended by the server at its deadline.
 */
async function slowStreams(token: string): Promise<void> {
  const unloaded = await cityMedian(3_000);
  const sessions: http2.ClientHttp2Session[] = [];
  const streams: http2.ClientHttp2Stream[] = [];
  let ended = 0;
  const started = Date.now();
  // Rounds up, and the inner loop stops at the total: 250 slow bodies make three sessions holding
  // 100, 100 and 50 streams.
  for (let i = 0; i < Math.ceil(slowConnections / 100); i += 1) {
    const session = http2.connect(`https://localhost:${port}`, { ca, host: '127.0.0.1' });
    session.on('error', () => {});
    sessions.push(session);
    for (let j = 0; j < 100 && streams.length < slowConnections; j += 1) {
      const headers: http2.OutgoingHttpHeaders = {
        ':method': 'POST',
        ':path': '/api/rate/save',
        'content-type': 'application/json',
        'content-length': '1000',
      };
      if (j % 10 === 0) headers.token = token;
      // `endStream: false` keeps the sending side open after the headers, so the body can be
      // trickled.
      const stream = session.request(headers, { endStream: false });
      stream.on('error', () => {});
      // The `end` event fires only once the response data has been consumed. Without this call
      // `ended` would stay behind and the streams would be reported as not ended.
      stream.resume();
      stream.once('end', () => (ended += 1));
      stream.write('{');
      streams.push(stream);
    }
    await sleep(10);
  }
  const trickle = setInterval(() => {
    for (const stream of streams) if (!stream.readableEnded && stream.writable) stream.write(' ');
  }, 1_000);
  const loaded = await cityMedian(loadSeconds * 1000);
  const waited = DEFAULT_EDGE_LIMITS.bodyDeadlineMs + 3_000 - (Date.now() - started);
  if (waited > 0) await sleep(waited);
  // Counts streams and not connections as in `slowBodies`, since a session can stay open after its
  // streams have ended.
  const open = streams.length - ended;
  clearInterval(trickle);
  for (const session of sessions) session.destroy();
  goal(
    'slow bodies over HTTP/2: median "api/user/city" within 2x of unloaded',
    loaded <= Math.max(2 * unloaded, unloaded + 1),
    `${loaded.toFixed(2)} ms under load, ${unloaded.toFixed(2)} ms unloaded, ${streams.length} streams on ${sessions.length} connections`,
  );
  goal(
    `slow bodies over HTTP/2: every stream ended ${(DEFAULT_EDGE_LIMITS.bodyDeadlineMs + 3_000) / 1000} s after they began`,
    open === 0,
    `${open} not ended`,
  );
}

/**
 * Attack 7, on a simulated clock: a stranger asks for a code for the owner's number every 31 seconds
 * from an address of their own; the owner starts to sign in at a moment of the stranger's second hour
 * and tries again every minute with the newest code sent to them. The figure is the longest wait.
 */
async function strangerDelay(): Promise<void> {
  const phone = '0551112233';
  const e164 = '+966551112233';
  let longestMs = 0;
  // Twelve runs, with offsets from 0 to 55 minutes, each on its own in-memory database and app, so
  // that the longest wait covers different moments of the hour.
  for (let offsetMin = 0; offsetMin < 60; offsetMin += 5) {
    const db = openMemoryDatabase();
    seed(db);
    const sent: { to: string; text: string }[] = [];
    // The app reads this variable through the `now` closure, so assigning to it moves the app's
    // clock without real waiting.
    let now = Date.UTC(2026, 2, 1, 9, 0, 0);
    const app = buildServer({
      db,
      sms: { send: (to, text) => (sent.push({ to, text }), Promise.resolve()) },
      publicOrigin: 'https://localhost',
      now: () => now,
    });
    insertCustomer(db, {
      full_name: 'Owner',
      email: 'owner@example.com',
      phone,
      dialcode: '+966',
      company: '',
      idtxt: '1000000000',
    });
    // `inject` passes the request to the app without a socket, and `remoteAddress` sets the client
    // address the app sees. That is how the stranger and the owner appear as two clients.
    const login = (remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/api/user/login',
        remoteAddress,
        payload: new URLSearchParams({ phone, dialcode: '+966', token: '' }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    const start = now;
    const ownerStarts = start + (60 + offsetMin) * 60_000;
    let nextStranger = start;
    let nextOwner = ownerStarts;
    let signedInAt: number | null = null;
    const end = start + 4 * 3_600_000;
    while (signedInAt === null && now < end) {
      // Jumps straight to whichever request is due next. With offset 0 the stranger's request at
      // 3,596 s is followed by the owner's at 3,600 s and the stranger's at 3,627 s. When both
      // fall on the same moment, the stranger goes first.
      now = Math.min(nextStranger, nextOwner);
      if (now === nextStranger) {
        await login('10.9.9.9');
        nextStranger += 31_000;
      }
      if (now === nextOwner) {
        nextOwner += 60_000;
        const answer = await login('10.1.1.1');
        const data = JSON.parse(answer.body) as { data?: { token?: string; user?: { id?: string } } };
        // The newest message to the owner's number, whichever of the two requests caused it to be
        // sent.
        const last = sent.filter((s) => s.to === e164).at(-1);
        if (answer.statusCode === 200 && data.data?.token && last) {
          const verified = await app.inject({
            method: 'POST',
            url: '/api/user/verify',
            remoteAddress: '10.1.1.1',
            headers: { token: data.data.token },
            payload: { activation: codeFromSms(last.text), userid: data.data.user?.id ?? '' },
          });
          // Only an accepted code ends the loop. A refused login or code leaves `signedInAt` null,
          // and the owner tries again a simulated minute later.
          if (verified.statusCode === 200) signedInAt = now;
        }
      }
    }
    // An owner who does not get in is charged up to the four-hour end: 180 minutes at offset 0,
    // 125 at offset 55. Either way the goal is missed. Success at the first try counts as 0.
    longestMs = Math.max(longestMs, (signedInAt ?? end) - ownerStarts);
    await app.close();
    db.close();
  }
  const minutes = longestMs / 60_000;
  goal(
    "stranger's delay of an owner's sign-in: at most 5 minutes",
    minutes <= 5,
    `longest ${minutes.toFixed(0)} minutes`,
  );
}

/** Attack 8: one customer sends each write as fast as it can for two seconds (at most 2,000 times). */
async function writeRates(tokens: string[]): Promise<void> {
  // One counter feeds the parcel descriptions, promo codes and profile names, so those bodies
  // differ from request to request.
  let order = 0;
  const reader = new https.Agent({ keepAlive: true });
  const template = await cashOrderBody(async (urlPath) => {
    const answer = await call(reader, 'GET', urlPath, { token: tokens[0] });
    return JSON.parse(answer.body) as Record<string, unknown>;
  }, 'Parcel');
  reader.destroy();
  // Each key must match a key of `CUSTOMER_RATE_LIMITS`, where the loop below looks up the limit.
  // The order matters too: the entry at index i is sent with token i, which is why the profile
  // update has to stay seventh.
  const bodies: Record<string, () => { method: string; path: string; body?: unknown }> = {
    'POST /api/user/order/save': () => ({
      method: 'POST',
      path: '/api/user/order/save',
      body: { ...template, description: `Parcel ${(order += 1)}` },
    }),
    'POST /api/user/order/checkpromo': () => ({
      method: 'POST',
      path: '/api/user/order/checkpromo',
      body: { code: `GUESS${(order += 1)}`, paymentamount: '100' },
    }),
    'POST /api/user/order/generatesig': () => ({
      method: 'POST',
      path: '/api/user/order/generatesig',
      body: { device_id: 'abuse-device', type: 'card' },
    }),
    'POST /api/address/save': () => ({
      method: 'POST',
      path: '/api/address/save',
      body: {
        title: 'Home',
        address1: 'King Fahd Road',
        city: 'Riyadh',
        lat: 24.7,
        long: 46.7,
        savex: 'true',
      },
    }),
    'POST /api/rate/save': () => ({
      method: 'POST',
      path: '/api/rate/save',
      body: { countofstars: 5, comments: 'Fine' },
    }),
    'GET /api/user/order/cancel/:number': () => ({ method: 'GET', path: '/api/user/order/cancel/TRV0' }),
    // The seventh customer's own number, as a profile update must carry it.
    'POST /api/user/updateprofile': () => ({
      method: 'POST',
      path: '/api/user/updateprofile',
      body: {
        phone: '0558000006',
        dialcode: '+966',
        full_name: `Abuse ${(order += 1)}`,
        email: 'abuse6@example.com',
        idtxt: '1000000000',
        company: '',
      },
    }),
  };
  let index = 0;
  for (const [route, next] of Object.entries(bodies)) {
    // A customer per route, so that requests to one route cannot use up another's allowance. The
    // seven routes take tokens 0 to 6; token 7 served the earlier load runs.
    const token = tokens[index];
    index += 1;
    const agent = new https.Agent({ keepAlive: true, maxSockets: 8 });
    let accepted = 0;
    let answered = 0;
    let sent = 0;
    const end = Date.now() + 2_000;
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        // The eight loops share `sent`. The check and the increment run without an await between
        // them, so the total cannot pass 2,000.
        while (Date.now() < end && sent < 2_000) {
          sent += 1;
          const { method, path: urlPath, body } = next();
          const answer = await call(
            agent,
            method,
            urlPath,
            { token, ...(body ? { 'content-type': 'application/json' } : {}) },
            body ? JSON.stringify(body) : undefined,
          );
          if (answer.status === 200) accepted += 1;
          // Statuses of 200, 200, 404 and 429 give 2 accepted and 3 answered: a 404 got past the
          // limiter without being accepted. Status 0 means no answer came and counts in neither.
          if (answer.status !== 429 && answer.status !== 0) answered += 1;
        }
      }),
    );
    agent.destroy();
    const limit = CUSTOMER_RATE_LIMITS[route];
    const perWindow = `${limit.max} per ${limit.windowMs / 60_000} minutes`;
    goal(
      `${route}: accepted for one customer within its limit (${perWindow})`,
      accepted <= limit.max,
      `${accepted} accepted, ${answered} answered past the limiter, of ${sent} sent in 2 s`,
    );
  }
}

// The runs go one after another, because the load runs take their own unloaded baseline and would
// distort each other's.
try {
  await startServer();
  const tokens = signedInCustomers(8);
  console.log(`Backend API on https://127.0.0.1:${port}; loads of ${loadSeconds} s`);
  await nestedJson(tokens[7]);
  await slowBodies(tokens[7]);
  await slowStreams(tokens[7]);
  await strangerDelay();
  await writeRates(tokens);
} finally {
  running.server?.kill('SIGTERM');
  // A short pause lets the server shut down before its data folder is deleted.
  await sleep(300);
  rmSync(dataDir, { recursive: true, force: true });
}
// Placed after the cleanup because `process.exit` ends the process at once and would skip a
// pending `finally`.
if (missed.length > 0) {
  console.log(`\n${missed.length} goal(s) missed.`);
  process.exit(1);
}
console.log('\nEvery goal met.');
