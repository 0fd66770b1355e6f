/*
 * Checks how the server limits what a client can make it hold: deep JSON, unread or slow bodies,
 * too many connections, unfinished handshakes and idle HTTP/2 sessions. Most tests talk to one
 * listening TLS server through raw sockets or an HTTP/2 client, because timing and closing are
 * what they measure. The setup hook starts that server and records its POST routes and stream
 * closings for later tests. Tests that need other time-outs, or that stop the server, start their
 * own. Connections must be released after use, since the shared server allows six per address.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect as http2Connect, constants as http2Constants, type ServerHttp2Stream } from 'node:http2';
import { type AddressInfo, connect as netConnect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { connect, type TLSSocket } from 'node:tls';
import { DEFAULT_EDGE_LIMITS } from '../src/limits/connectionLimits.ts';
import { MAX_JSON_DEPTH, nestsDeeperThan } from '../src/limits/jsonBody.ts';
import { Messages } from '../src/messages.ts';
import { ensureCertificate } from '../src/tls.ts';
import { createHarness, type Harness, replyOf, signedInCustomer } from './harness.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-edge-'));
/**
 * Kept short so that the deadline tests finish quickly; the tests compare measured times against
 * it.
 */
const DEADLINE_MS = 400;
let h: Harness;
let port = 0;
let token = '';
const postRoutes: string[] = [];
/** When the server closed each HTTP/2 stream it was given, by path. */
const serverStreams = new Map<string, Promise<number>>();

before(async () => {
  const tls = await ensureCertificate(dataDir);
  h = createHarness({
    https: { key: tls.key, cert: tls.cert },
    edgeLimits: { ...DEFAULT_EDGE_LIMITS, bodyDeadlineMs: DEADLINE_MS, connectionsPerAddress: 6 },
  });
  // This hook reports routes registered after it is added, so it has to come before listen, which
  // loads the pending plugins.
  h.app.addHook('onRoute', (route) => {
    if (route.method === 'POST') postRoutes.push(route.url);
  });
  // The close time is taken on the server side, because the client may see its stream end at
  // another moment. Streams are keyed by full path including the query, so a later request with
  // the same path replaces the earlier entry.
  h.app.server.on('stream', (stream: ServerHttp2Stream, headers: Record<string, string>) => {
    serverStreams.set(headers[':path'], new Promise((done) => stream.once('close', () => done(Date.now()))));
  });
  // Port 0 lets the system choose a free port, which is why it is read back from the server
  // afterwards.
  await h.app.listen({ port: 0, host: '127.0.0.1' });
  port = (h.app.server.address() as AddressInfo).port;
  token = (await signedInCustomer(h)).token;
});
// The server is closed before its data folder is removed.
after(async () => {
  await h.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The answer is the raw text received, empty if the server closes without a word. The closed value
 * is the time in milliseconds from the start of the connection attempt, handshake included.
 */
type Raw = { socket: TLSSocket; answer: Promise<string>; closed: Promise<number> };

/** A TLS connection that writes `head` and then whatever the test writes, keeping what comes back. */
function open(head: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    // The certificate is the server's own, so verification is turned off. The callback uses two
    // constants declared further down, which works because it runs after the handshake, when they
    // already exist.
    const socket = connect({ port, host: '127.0.0.1', rejectUnauthorized: false }, () => {
      socket.write(head);
      resolve({ socket, answer, closed });
    });
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    // This listener stays for the socket's whole life. Without one, a reset after the handshake
    // would be thrown as an unhandled error and end the test process.
    socket.on('error', () => {});
    const closed = new Promise<number>((done) => socket.on('close', () => done(Date.now() - started)));
    const answer = new Promise<string>((done) => {
      // Registered after the collecting listener, so the text already includes the current chunk.
      // The answer counts as complete once a closing brace follows the blank line after the
      // headers, which suits the JSON replies expected here.
      socket.on('data', () => {
        if (/\r\n\r\n[\s\S]*\}/.test(text)) done(text);
      });
      // Covers a connection closed without a full reply; if the answer was already delivered, this
      // second call has no effect.
      socket.on('close', () => done(text));
    });
    // Matters only before the handshake completes, when the open itself fails; afterwards the
    // promise is settled and rejecting it does nothing.
    socket.once('error', reject);
  });
}

/**
 * Builds the request head alone. The two empty entries at the end produce the blank line that ends
 * the headers, and the announced length is whatever the test claims, regardless of what it later
 * sends.
 */
function post(path: string, headers: Record<string, string>, length: number): string {
  const lines = [`POST ${path} HTTP/1.1`, 'Host: localhost', 'Content-Type: application/json'];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  lines.push(`Content-Length: ${length}`, '', '');
  return lines.join('\r\n');
}

/** Fails the test instead of hanging it when the server holds on. */
function within<T>(ms: number, promise: Promise<T>, what: string): Promise<T> {
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms)),
  ]);
}

// The cases place the limit between an array inside an object, which passes, and one level more,
// which does not. Brackets inside a string don't count, even after an escaped quote, and the
// unclosed last case shows that the text is measured without being valid JSON.
test('nesting is measured outside strings, and the app’s own bodies pass', () => {
  const cases: [string, boolean][] = [
    ['{"comments":"[[[[[[[[","countofstars":5}', false],
    ['{"a":"\\"[[[[[[[["}', false],
    ['{"a":[1,2]}', false],
    ['{"a":[[1]]}', true],
    ['[[[[[[[[[[', true],
  ];
  for (const [text, deeper] of cases) assert.equal(nestsDeeperThan(text, MAX_JSON_DEPTH), deeper, text);
});

test('a deeply nested body is refused before it is parsed, with a token or without', async () => {
  // 400,000 characters, enough to exceed the body limit as well as the depth limit. The expected
  // statuses therefore show the order of checks: the token first, then the size.
  const nested = '['.repeat(200_000) + ']'.repeat(200_000);
  const cases: [string, Record<string, string>, number, string][] = [
    ['no token', {}, 401, Messages.signInFirst],
    ['an unknown token', { token: 'guess' }, 401, Messages.sessionUnknown],
    ['a signed-in customer, over the body limit', { token }, 413, Messages.tooLarge],
  ];
  for (const [name, headers, status, message] of cases) {
    const reply = replyOf(
      await h.request({
        method: 'POST',
        url: '/api/rate/save',
        headers: { ...headers, 'content-type': 'application/json' },
        payload: nested,
      }),
    );
    // The case name is part of the compared value, so a failing comparison says which case it was.
    assert.deepEqual([name, reply.status, reply.body], [name, status, { success: false, message }]);
  }
  // With 500 levels the text is little more than a thousand characters, so it passes the size
  // check and the depth rule is what answers 400.
  const small = `{"countofstars":5,"comments":${'['.repeat(500)}${']'.repeat(500)}}`;
  const reply = replyOf(
    await h.request({
      method: 'POST',
      url: '/api/rate/save',
      headers: { token, 'content-type': 'application/json' },
      payload: small,
    }),
  );
  assert.deepEqual([reply.status, reply.body.message], [400, Messages.unreadable]);
});

// On HTTP/1.1 the rest of an unread body would arrive where the next request is expected, so
// refusing early also means closing the connection. The test checks the header that announces this
// and then the actual close.
test('a request refused from its headers is answered before its body and its connection is closed', async () => {
  for (const [path, headers] of [
    ['/api/rate/save', { token: 'guess' }],
    ['/api/user/order/save', {}],
    ['/api/address/save', { token: 'guess' }],
  ] as const) {
    // The body is announced and never sent: the answer cannot have waited for it.
    const raw = await open(post(path, headers, 1000));
    // Eleven of the announced 1000 bytes, so the body has begun but cannot be complete.
    raw.socket.write('{"countofst');
    const answer = await within(2_000, raw.answer, `the answer to ${path}`);
    assert.match(answer, /^HTTP\/1\.1 401/, path);
    assert.match(answer, /connection: close/i, path);
    await within(2_000, raw.closed, `closing ${path}`);
  }
});

test('every route that takes a body from a customer refuses an unknown token before reading it', async () => {
  // Sign-in, sign-up, the language report and the payment gateway's sandbox take bodies from strangers.
  const openToStrangers = new Set([
    '/api/user/login',
    '/api/user/save',
    '/api/user/lang/change',
    '/sandbox/gateway/purchase',
  ]);
  // Working from the recorded routes means a new POST route is tested automatically, and must
  // refuse unknown tokens unless it is added to the set above.
  const guarded = postRoutes.filter((route) => !openToStrangers.has(route));
  // Guards against an empty or shortened list, with which the loop would pass without testing
  // much.
  assert.ok(guarded.length >= 7, guarded.join(', '));
  for (const path of guarded) {
    const raw = await open(post(path, { token: 'guess' }, 1000));
    const answer = await within(2_000, raw.answer, `the answer to ${path}`);
    assert.match(answer, /^HTTP\/1\.1 401/, path);
    // Waiting for the close also frees the place this connection took, so the loop doesn't run
    // into the limit of six.
    await within(2_000, raw.closed, `closing ${path}`);
  }
});

test('a trickled body is cut off at its deadline, also from a signed-in customer', async () => {
  for (const [path, headers] of [
    ['/api/user/login', {}],
    ['/api/rate/save', { token }],
  ] as const) {
    const raw = await open(post(path, headers, 100));
    // A byte every 50 ms would need about five seconds for the 100 announced, far beyond the 400
    // ms deadline. Since data keeps arriving, a time-out that restarts with each byte would not
    // end it in time; the deadline has to cover the body as a whole.
    const trickle = setInterval(() => raw.socket.write(' '), 50);
    try {
      const closedAfter = await within(DEADLINE_MS + 3_000, raw.closed, `closing the trickle to ${path}`);
      // The lower bound shows that the deadline caused the close and not an early refusal; 50 ms
      // are allowed for timer inaccuracy.
      assert.ok(closedAfter >= DEADLINE_MS - 50, `${path} closed after ${closedAfter} ms`);
      assert.match(await raw.answer, /^HTTP\/1\.1 408/, path);
    } finally {
      clearInterval(trickle);
    }
  }
});

test('one address may hold a limited number of connections; the others are turned away at once', async () => {
  // Six connections fill the limit set in the setup hook. They send nothing, as an open connection
  // counts without a request.
  const held = await Promise.all(Array.from({ length: 6 }, () => open('')));
  try {
    // The server may drop the extra connection during the handshake, which makes open reject, or
    // just after it, which gives an empty answer. Both count as turned away.
    const extra = await open('GET /api/user/city HTTP/1.1\r\nHost: localhost\r\n\r\n').catch(() => null);
    if (extra !== null) assert.equal(await within(2_000, extra.answer, 'the extra connection'), '');
    // Giving up one place must be enough for a newcomer, which shows that the limit counts current
    // connections and not past ones.
    held[0].socket.destroy();
    await held[0].closed;
    // Let the server see the close before a new connection takes its place.
    await new Promise((r) => setTimeout(r, 50));
    const next = await open('GET /api/user/city HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
    assert.match(await within(2_000, next.answer, 'a connection in a free place'), /^HTTP\/1\.1 200/);
  } finally {
    // Frees the places for the tests that follow, also when an assertion failed; destroying the
    // first socket again does no harm.
    for (const raw of held) raw.socket.destroy();
  }
});

test('a connection that never finishes its handshake, or its headers, is closed within its time-out', async () => {
  // Both time-outs are shortened and kept apart, so each of the two clients below runs into its
  // own.
  const limits = { ...DEFAULT_EDGE_LIMITS, handshakeTimeoutMs: 300, headersTimeoutMs: 600 };
  const tlsFiles = await ensureCertificate(dataDir);
  const slow = createHarness({ https: { key: tlsFiles.key, cert: tlsFiles.cert }, edgeLimits: limits });
  after(() => slow.close());
  await slow.app.listen({ port: 0, host: '127.0.0.1' });
  const slowPort = (slow.app.server.address() as AddressInfo).port;

  // A client that opens the connection and never starts TLS.
  const silent = netConnect({ port: slowPort, host: '127.0.0.1' });
  silent.on('error', () => {});
  const started = Date.now();
  await within(3_000, new Promise((done) => silent.on('close', done)), 'a connection without a handshake');
  // The upper bounds in this test leave wide room above 300 and 600 ms, so a slow machine doesn't
  // fail it.
  assert.ok(Date.now() - started < 2_500);

  // A client that finishes TLS but sends only part of its headers.
  const partial = await new Promise<TLSSocket>((resolve) => {
    const socket = connect({ port: slowPort, host: '127.0.0.1', rejectUnauthorized: false }, () => {
      // The blank line that would end the headers is missing, so the server goes on waiting for
      // more.
      socket.write('GET /api/user/city HTTP/1.1\r\nHost: localhost\r\n');
      resolve(socket);
    });
    socket.on('error', () => {});
    // Reads the refusal, so that the close that follows it is seen.
    socket.resume();
  });
  const headersStarted = Date.now();
  await within(
    4_000,
    new Promise((done) => partial.on('close', done)),
    'a connection with unfinished headers',
  );
  assert.ok(Date.now() - headersStarted < 3_500);
});

// Many HTTP/2 requests share one connection, so a refusal must end its own stream and leave the
// others alone. All cases run in one session, and the last request proves that it survived them.
test('over HTTP/2 a refused or trickled body, or oversized headers, give up their stream; the connection serves on', async () => {
  const session = http2Connect(`https://localhost:${port}`, { rejectUnauthorized: false });
  session.on('error', () => {});
  try {
    const cases: [string, Record<string, string>, number, number][] = [
      // Refused from its headers: answered at once, its body never awaited.
      ['/api/rate/save', { token: 'guess' }, 401, 0],
      // Trickled: cut off at the deadline, also without a length announced.
      ['/api/user/login', { 'content-length': '100' }, 408, DEADLINE_MS],
      ['/api/user/login?unannounced', {}, 408, DEADLINE_MS],
    ];
    // The query in the third path gives it a separate entry in the stream map; with the same path
    // as the second case the two would share one key.
    for (const [path, headers, status, deadline] of cases) {
      const started = Date.now();
      // Leaving the stream open after the headers is what makes the body unfinished.
      const stream = session.request(
        { ':method': 'POST', ':path': path, 'content-type': 'application/json', ...headers },
        { endStream: false },
      );
      stream.on('error', () => {});
      stream.write('{"countofst');
      // The check on writable stops the writes once the server has ended the stream.
      const trickle = setInterval(() => stream.writable && stream.write(' '), 50);
      try {
        const answered = await within(
          deadline + 2_000,
          new Promise<number>((done) => stream.once('response', (answer) => done(Number(answer[':status'])))),
          `the answer to ${path}`,
        );
        assert.equal(answered, status, path);
        // If the server never received the stream, the fallback rejects at once instead of waiting
        // for the limit.
        const closedAt = await within(2_000, serverStreams.get(path) ?? Promise.reject(), `closing ${path}`);
        const after = closedAt - started;
        // For the deadline cases the accepted range is 350 to 1399 ms; for the refused one it is
        // anything under a second.
        assert.ok(after >= deadline - 50 && after < deadline + 1_000, `${path} closed after ${after} ms`);
      } finally {
        clearInterval(trickle);
        // Closes the client's side too, so a failed case doesn't leave its stream open in the
        // shared session.
        stream.close();
      }
    }
    // Headers past HTTP/1.1's bound are refused with the stream alone.
    const oversized = session.request({ ':path': '/api/user/city', 'x-padding': 'a'.repeat(20_000) });
    oversized.on('error', () => {});
    oversized.resume();
    await within(2_000, new Promise((done) => oversized.once('close', done)), 'oversized headers');
    // The stream ends with the protocol's code for excessive load, which tells this refusal from
    // an ordinary close.
    assert.equal(oversized.rstCode, http2Constants.NGHTTP2_ENHANCE_YOUR_CALM);
    // The same connection still answers.
    const city = session.request({ ':path': '/api/user/city' });
    city.resume();
    const status = await within(
      2_000,
      new Promise((done) => city.once('response', (answer) => done(answer[':status']))),
      'the city list after the refusals',
    );
    assert.equal(status, 200);
  } finally {
    session.destroy();
  }
});

test('an HTTP/2 connection with no request open is closed after the keep-alive time-out', async () => {
  const tlsFiles = await ensureCertificate(dataDir);
  const idle = createHarness({
    https: { key: tlsFiles.key, cert: tlsFiles.cert },
    edgeLimits: { ...DEFAULT_EDGE_LIMITS, keepAliveTimeoutMs: 400 },
  });
  after(() => idle.close());
  await idle.app.listen({ port: 0, host: '127.0.0.1' });
  const idlePort = (idle.app.server.address() as AddressInfo).port;
  const session = http2Connect(`https://localhost:${idlePort}`, { rejectUnauthorized: false });
  session.on('error', () => {});
  // Registered before the request, so the close cannot be missed while the test waits for the
  // answer.
  const closed = new Promise<number>((done) => session.once('close', () => done(Date.now())));
  // One request in the window keeps it; the time-out counts from its end.
  await new Promise((r) => setTimeout(r, 250));
  const city = session.request({ ':path': '/api/user/city' });
  city.resume();
  const answered = await new Promise<number>((done) => city.once('end', () => done(Date.now())));
  // Idle time is counted from the end of the answer. A time-out counted from connecting would fire
  // about 150 ms after the request made at 250 ms, well under the 350 demanded here.
  const idleFor = (await within(3_000, closed, 'an idle connection')) - answered;
  assert.ok(idleFor >= 350 && idleFor < 2_000, `closed ${idleFor} ms after its last answer`);
});

test('stopping the server closes its idle HTTP/2 connections instead of waiting for their time-out', async () => {
  const tlsFiles = await ensureCertificate(dataDir);
  const stopping = createHarness({ https: { key: tlsFiles.key, cert: tlsFiles.cert } });
  await stopping.app.listen({ port: 0, host: '127.0.0.1' });
  const stoppingPort = (stopping.app.server.address() as AddressInfo).port;
  const session = http2Connect(`https://localhost:${stoppingPort}`, { rejectUnauthorized: false });
  session.on('error', () => {});
  const city = session.request({ ':path': '/api/user/city' });
  city.resume();
  // Once the answer has ended, no request is open and the session is idle, but the client keeps it
  // connected.
  await new Promise((done) => city.once('end', done));
  const started = Date.now();
  // The limit is one second below the default keep-alive time-out, so a stop that merely waited
  // for idle connections to expire would fail. No cleanup hook closes this harness, because
  // closing it is the step being measured.
  await within(DEFAULT_EDGE_LIMITS.keepAliveTimeoutMs - 1_000, stopping.close(), 'stopping the server');
  assert.ok(Date.now() - started < 2_000);
  // The client gives up its session only now; doing so earlier would let the server stop quickly
  // for the wrong reason.
  session.destroy();
});
