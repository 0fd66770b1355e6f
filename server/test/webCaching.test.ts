/*
 * Checks how the server sends a web export and JSON answers: cache lifetimes, content encoding,
 * Vary and body bytes. A small export is built in a temporary directory first, then one harness is
 * created with that directory as its web root, and the tests send their requests through it.
 * Expected bodies come from the same constants that were written to disk, so a served file can be
 * compared with its source. The directory must outlive the tests, so it is removed only in the
 * final hook.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { IMMUTABLE, REVALIDATE } from '../src/webApp.ts';
import { createHarness } from './harness.ts';

// A web export as scripts/build-web.mjs leaves it: hashed chunks with their compressed twins beside them.
const dir = mkdtempSync(join(tmpdir(), 'tarvo-web-cache-'));
const js = join(dir, '_expo', 'static', 'js', 'web');
// The recursive option creates the whole chain of folders at once. These folders must exist before
// the write loop below, because writeFileSync does not create missing parents.
mkdirSync(js, { recursive: true });
mkdirSync(join(dir, 'fonts'));
const INDEX = `<!doctype html><title>Tarvo Express</title>${'<p>text</p>'.repeat(200)}`;
/**
 * JSON.stringify supplies the quotes, so the chunk is valid JavaScript of 4,015 characters, and
 * its long run of one letter compresses well.
 */
const CHUNK = `console.log(${JSON.stringify('x'.repeat(4000))})`;
const chunk = 'index-0123456789abcdef0123456789abcdef.js';
// Source maps are left plain at build time: only a debugger asks for them.
const MAP = JSON.stringify({ version: 3, mappings: 'AAAA;'.repeat(2000) });
/**
 * Keys are paths relative to the export root, built with join to suit the platform's separator,
 * while the request URLs below use forward slashes.
 */
const files: Record<string, string | Buffer> = {
  'index.html': INDEX,
  'index.html.br': brotliCompressSync(INDEX),
  'index.html.gz': gzipSync(INDEX),
  [join('_expo', 'static', 'js', 'web', chunk)]: CHUNK,
  [join('_expo', 'static', 'js', 'web', `${chunk}.br`)]: brotliCompressSync(CHUNK),
  [join('_expo', 'static', 'js', 'web', `${chunk}.gz`)]: gzipSync(CHUNK),
  [join('_expo', 'static', 'js', 'web', `${chunk}.map`)]: MAP,
  'robots.txt': 'User-agent: *\nDisallow: /api/\n',
  [join('fonts', 'NotoSansArabic-Regular-latin.woff2')]: Buffer.from('wOF2'),
};
for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);

const h = createHarness({ webRoot: dir });
// The harness is closed before its web root is deleted, so nothing is still serving from the
// directory when it goes.
after(async () => {
  await h.close();
  rmSync(dir, { recursive: true, force: true });
});

test('hashed files are kept for a year; index.html, fonts and robots.txt are revalidated', async (t) => {
  // No file is written for /track/TRV1, yet it must answer 200 with the same policy as index.html.
  const cases = [
    { url: `/_expo/static/js/web/${chunk}`, cacheControl: IMMUTABLE },
    { url: '/', cacheControl: REVALIDATE },
    { url: '/index.html', cacheControl: REVALIDATE },
    { url: '/track/TRV1', cacheControl: REVALIDATE },
    { url: '/robots.txt', cacheControl: REVALIDATE },
    { url: '/fonts/NotoSansArabic-Regular-latin.woff2', cacheControl: REVALIDATE },
  ];
  for (const { url, cacheControl } of cases) {
    await t.test(url, async () => {
      const response = await h.request({ method: 'GET', url });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['cache-control'], cacheControl);
    });
  }
});

test('text is sent in the encoding the browser accepts, and plain to one that accepts none', async (t) => {
  const cases = [
    { acceptEncoding: 'gzip, deflate, br', encoding: 'br' },
    { acceptEncoding: 'gzip', encoding: 'gzip' },
    { acceptEncoding: 'identity', encoding: undefined },
  ];
  for (const { acceptEncoding, encoding } of cases) {
    await t.test(acceptEncoding, async () => {
      const response = await h.request({
        method: 'GET',
        url: `/_expo/static/js/web/${chunk}`,
        headers: { 'accept-encoding': acceptEncoding },
      });
      assert.equal(response.statusCode, 200);
      // Strict equality with undefined means the header must be absent for identity, not merely
      // empty.
      assert.equal(response.headers['content-encoding'], encoding);
      assert.match(String(response.headers['content-type']), /javascript/);
      // Vary is required even on the plain answer: a shared cache that stored one variant without
      // it could hand that variant to a client that accepts another.
      assert.match(String(response.headers.vary), /accept-encoding/i);
      // The raw bytes are needed here, since decoding compressed data as text would corrupt it
      // before gunzip.
      if (encoding === 'gzip') assert.equal(gunzipSync(response.rawPayload).toString(), CHUNK);
      if (encoding === undefined) assert.equal(response.body, CHUNK);
    });
  }
});

test('robots.txt is a robots file, not the app page', async () => {
  const response = await h.request({ method: 'GET', url: '/robots.txt' });
  assert.match(String(response.headers['content-type']), /^text\/plain/);
  assert.equal(response.body, files['robots.txt']);
});

test('large API answers are compressed in the encoding asked for; small ones and plain clients get plain JSON', async (t) => {
  // Sent without accept-encoding, this answer is the baseline for the byte and size comparisons
  // below.
  const plain = await h.request({ method: 'GET', url: '/api/user/city' });
  assert.equal(plain.statusCode, 200);
  // Guards the fixture: if the list shrank to 1,024 bytes or fewer, the test would stop here with
  // a clear message instead of failing in the compression cases.
  assert.ok(plain.rawPayload.length > 1024, 'the city list is large enough to gain');
  const cases = [
    { url: '/api/user/city', acceptEncoding: 'gzip, deflate, br', encoding: 'br' },
    { url: '/api/user/city', acceptEncoding: 'gzip', encoding: 'gzip' },
    { url: '/api/user/city', acceptEncoding: 'identity', encoding: undefined },
    { url: '/api/user/city', acceptEncoding: undefined, encoding: undefined },
    { url: '/api/user/banner', acceptEncoding: 'gzip, deflate, br', encoding: undefined },
  ];
  for (const { url, acceptEncoding, encoding } of cases) {
    await t.test(`${url} (${acceptEncoding ?? 'no accept-encoding'})`, async () => {
      const response = await h.request({
        method: 'GET',
        url,
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      // The security headers go with every answer, compressed or not.
      assert.ok(response.headers['content-security-policy']);
      // Undoes the encoding the case expects, so that every variant ends up as plain bytes.
      const body =
        encoding === 'br'
          ? brotliDecompressSync(response.rawPayload)
          : encoding === 'gzip'
            ? gunzipSync(response.rawPayload)
            : response.rawPayload;
      if (url === '/api/user/city') {
        assert.deepEqual(body, plain.rawPayload);
        // Compression must save more than half: a 3,000-byte list has to arrive in under 1,500
        // bytes.
        if (encoding !== undefined) assert.ok(response.rawPayload.length < plain.rawPayload.length / 2);
      }
      if (encoding !== undefined) assert.match(String(response.headers.vary), /accept-encoding/i);
      // A missing content-length passes through the fallback, but one that is present must count
      // the bytes sent. A 3,000 left over from the plain body would fail against a 900-byte
      // compressed payload.
      assert.equal(
        Number(response.headers['content-length'] ?? response.rawPayload.length),
        response.rawPayload.length,
      );
    });
  }
});

test('static files without a compressed twin are streamed as they are, not compressed on the fly', async () => {
  // The map has over 10,000 repetitive characters and the client accepts three encodings, so
  // neither size nor the request explains a plain answer; the fixture simply has no .br or .gz
  // beside it.
  const response = await h.request({
    method: 'GET',
    url: `/_expo/static/js/web/${chunk}.map`,
    headers: { 'accept-encoding': 'gzip, deflate, br' },
  });
  assert.equal(response.statusCode, 200);
  assert.equal(response.headers['content-encoding'], undefined);
  assert.equal(response.body, MAP);
});
