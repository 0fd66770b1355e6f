/*
 * Starts real TLS listeners with the generated certificate and talks to them as a client over
 * HTTP/1.1 and HTTP/2. The tests share one temporary data folder, so the certificate made by the
 * first call is found again by later ones, while each listener gets a database in a different
 * folder. Clients are given that certificate as their sole authority, which lets the tests check
 * trust as well as content. Each test asks for the certificate itself and so does not depend on an
 * earlier one having run.
 */
import assert from 'node:assert/strict';
import { X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect as http2Connect, type IncomingHttpHeaders } from 'node:http2';
import { request } from 'node:https';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer } from '../src/app.ts';
import { openDatabase } from '../src/db/index.ts';
import { seed } from '../src/seed.ts';
import { ensureCertificate } from '../src/tls.ts';
import { IMMUTABLE } from '../src/webApp.ts';
import { RecordingSms } from './harness.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-https-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

type Answer = { status: number; type: string; body: string; headers: Record<string, unknown> };

/**
 * Makes one GET over HTTP/1.1 and resolves once the whole body is in. Without `ca` the option is
 * left out altogether, so Node falls back to its own list of authorities and rejects the generated
 * certificate.
 */
function get(
  url: string,
  ca?: string,
  headers: Record<string, string> = {},
): Promise<Answer & { version: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers, ...(ca === undefined ? {} : { ca }) }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character intact when it is split between two
      // chunks. A compressed body would be garbled by it, so callers that ask for compression
      // should look at the headers alone.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body,
          headers: res.headers,
          version: res.httpVersion,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Requests over one HTTP/2 connection; the body is left as bytes (it may be compressed). */
async function getH2(origin: string, ca: string, requests: Record<string, string>[]) {
  const session = http2Connect(origin, { ca });
  try {
    // The requests run as parallel streams of one session. Promise.all returns the answers in the
    // order of `requests`, whichever finishes first, so callers can destructure them by position.
    return await Promise.all(
      requests.map(
        (headers) =>
          new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
            // Node fills in GET when the headers name no ':method', so callers need to pass just a
            // path and their own headers.
            const stream = session.request(headers);
            const chunks: Buffer[] = [];
            let answer: IncomingHttpHeaders = {};
            // The headers arrive before any data, so `answer` is filled by the time 'end' resolves
            // the promise.
            stream.on('response', (h) => (answer = h));
            stream.on('data', (c: Buffer) => chunks.push(c));
            stream.on('end', () => resolve({ headers: answer, body: Buffer.concat(chunks) }));
            stream.on('error', reject);
          }),
      ),
    );
  } finally {
    // Runs on failure too, so that a rejected stream does not leave the connection to the server
    // open.
    session.close();
  }
}

test('the certificate names localhost and 127.0.0.1 and is reused on the next start', async () => {
  const first = await ensureCertificate(dataDir);
  const again = await ensureCertificate(dataDir);
  // Equal PEM text means that the second call read the stored certificate; a newly generated one
  // would differ in its key and signature.
  assert.equal(again.cert, first.cert);
  assert.equal(first.certPath, join(dataDir, 'tls', 'cert.pem'));
  const names = new X509Certificate(first.cert).subjectAltName ?? '';
  assert.match(names, /DNS:localhost/);
  assert.match(names, /IP Address:127\.0\.0\.1/);
});

test('the HTTPS listener answers a client that trusts only the generated certificate', async () => {
  const tls = await ensureCertificate(dataDir);
  const db = openDatabase(dataDir);
  seed(db);
  // The listener gets a port from the system later, so the public origin here carries none. The
  // requests below use the real port.
  const app = buildServer({ db, sms: new RecordingSms(), publicOrigin: 'https://localhost', https: tls });
  after(async () => {
    await app.close();
    db.close();
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;

  // Both names must pass the client's host check, which compares them with the DNS and IP entries
  // of the certificate.
  for (const host of ['localhost', '127.0.0.1']) {
    const reply = await get(`https://${host}:${port}/api/user/city`, tls.cert);
    assert.equal(reply.status, 200);
    assert.equal(reply.type, 'application/json; charset=utf-8');
    assert.equal(JSON.parse(reply.body).data.length, 31);
  }
  // Without the certificate the connection is refused, as it would be for any untrusted server.
  await assert.rejects(get(`https://127.0.0.1:${port}/api/user/city`), /self-signed|self signed/);
});

test('over HTTP/2 a hashed file keeps its caching, compression and security headers; HTTP/1.1 still answers', async () => {
  const tls = await ensureCertificate(dataDir);
  const webRoot = join(dataDir, 'web');
  const js = join(webRoot, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  // The name carries 32 hexadecimal digits, in the form of a build's content hash. A file named
  // after its content can be cached for good, which the IMMUTABLE header below expresses.
  const chunk = 'index-0123456789abcdef0123456789abcdef.js';
  const text = `console.log(${JSON.stringify('x'.repeat(4000))})`;
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Tarvo Express</title>');
  writeFileSync(join(js, chunk), text);
  // The compressed twin holds the same text as the plain file, so a decompressed answer can be
  // compared with `text` directly.
  writeFileSync(join(js, `${chunk}.br`), brotliCompressSync(text));
  // A folder of its own keeps this database apart from the one the previous test opened and seeded
  // in `dataDir`.
  const db = openDatabase(join(dataDir, 'h2'));
  seed(db);
  const app = buildServer({
    db,
    sms: new RecordingSms(),
    publicOrigin: 'https://localhost',
    https: tls,
    webRoot,
  });
  after(async () => {
    await app.close();
    db.close();
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `https://localhost:${(app.server.address() as AddressInfo).port}`;
  const path = `/_expo/static/js/web/${chunk}`;

  // The file request offers both gzip and br and must get br. The city request offers gzip alone
  // and must get that.
  const [file, city] = await getH2(origin, tls.cert, [
    { ':path': path, 'accept-encoding': 'gzip, br' },
    { ':path': '/api/user/city', 'accept-encoding': 'gzip' },
  ]);
  assert.equal(file.headers[':status'], 200);
  assert.equal(file.headers['cache-control'], IMMUTABLE);
  assert.equal(file.headers['content-encoding'], 'br');
  // Tells caches to keep the compressed and plain forms apart; otherwise a client without brotli
  // could be handed the br bytes.
  assert.equal(file.headers.vary, 'accept-encoding');
  assert.equal(brotliDecompressSync(file.body).toString(), text);
  // Headers HTTP/2 forbids are never sent; Node would refuse the whole answer over one of them.
  for (const answer of [file, city]) {
    assert.match(String(answer.headers['content-security-policy']), /script-src 'self'/);
    assert.match(String(answer.headers['strict-transport-security']), /max-age=/);
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    // HTTP/2 bans connection-specific headers, so their absence is checked on a file answer and on
    // an API answer.
    assert.equal(answer.headers.connection, undefined);
    assert.equal(answer.headers['keep-alive'], undefined);
  }
  assert.equal(city.headers['content-encoding'], 'gzip');
  assert.equal(JSON.parse(gunzipSync(city.body).toString()).data.length, 31);

  // A client that offers no HTTP/2 (curl without --http2, older tools) is answered in HTTP/1.1.
  const old = await get(`${origin}${path}`, tls.cert, { 'accept-encoding': 'br' });
  // Version '1.1' shows that the same port negotiated down for this client, and the other values
  // show that caching and compression survive the change. The body is not compared, because `get`
  // has decoded its brotli bytes as text.
  assert.deepEqual(
    [old.version, old.status, old.headers['cache-control'], old.headers['content-encoding']],
    ['1.1', 200, IMMUTABLE, 'br'],
  );
  assert.equal(old.headers['x-content-type-options'], 'nosniff');
});
