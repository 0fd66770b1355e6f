/*
 * Builds a throwaway web root holding an app page and several dotfiles, then asks a server for
 * pages, API routes and broken requests to check the headers and error bodies it sends. Most tests
 * share one harness whose requests are injected without a network; the oversized-header case
 * listens on a real port, because it needs Node's HTTP parser. The last test opens a database of
 * its own under the same temporary folder and checks file modes. The folder and its files are
 * created as the module loads, before the shared server is built, and removed after that server
 * closes.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { openDatabase } from '../src/db/index.ts';
import { JSON_CONTENT_TYPE } from '../src/envelope.ts';
import { Messages } from '../src/messages.ts';
import { createHarness } from './harness.ts';

const dir = mkdtempSync(join(tmpdir(), 'tarvo-headers-'));
const webRoot = join(dir, 'web');
mkdirSync(join(webRoot, '.git'), { recursive: true });
mkdirSync(join(webRoot, 'assets'));
const STYLE = '\n      html, body { height: 100%; }\n    ';
// The page's own inline script, and one of its scripts from a file.
const HINTS =
  "\n      (function () {\n        var signedIn = localStorage.getItem('LOGGEDIN');\n      })();\n    ";
/**
 * STYLE and HINTS go in without any added whitespace. A browser hashes exactly the characters
 * between the script tags, so the newlines and indentation inside HINTS are part of what the
 * policy must match.
 */
const INDEX =
  `<!doctype html><title>Tarvoapp</title><style id="expo-reset">${STYLE}</style><script>${HINTS}</script>` +
  '<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>';
writeFileSync(join(webRoot, 'index.html'), INDEX);
// The dotfiles really exist, at the root, inside a dot folder and inside an ordinary folder. A 404
// for them is therefore a refusal and not just a missing file.
writeFileSync(join(webRoot, '.env'), 'SECRET=1');
writeFileSync(join(webRoot, '.git', 'config'), '[core]');
writeFileSync(join(webRoot, 'assets', '.hidden'), 'hidden');

const h = createHarness({ webRoot });
// The server and its database close before the folder that the server serves from is deleted.
after(async () => {
  await h.close();
  rmSync(dir, { recursive: true, force: true });
});

test('every answer carries the security headers', async (t) => {
  // No status is asserted here, so the headers must be present whether the answer is a page, data
  // or an error.
  for (const url of ['/', '/api/user/city', '/api/user/none', '/track/TRV1']) {
    await t.test(url, async () => {
      const { headers } = await h.request({ method: 'GET', url });
      const csp = String(headers['content-security-policy']);
      for (const directive of [
        "default-src 'self'",
        "frame-ancestors 'none'",
        "object-src 'none'",
        "connect-src 'self' https://tarvo.test:8443",
      ]) {
        // The policy is split at semicolons and compared piece by piece, so a directive with an
        // extra source fails. It also fails if a space follows the semicolon.
        assert.ok(csp.split(';').includes(directive), `${directive} in ${csp}`);
      }
      // Seven digits or more means a max-age of at least 1,000,000 seconds, about eleven and a
      // half days.
      assert.match(String(headers['strict-transport-security']), /^max-age=\d{7,}/);
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['x-frame-options'], 'DENY');
      assert.equal(headers['referrer-policy'], 'no-referrer');
    });
  }
});

test('scripts run only from the server itself and the page’s own inline script: no other, and no eval', async () => {
  const csp = String((await h.request({ method: 'GET', url: '/' })).headers['content-security-policy']);
  const scripts = csp.split(';').find((directive) => directive.startsWith('script-src'));
  // The expected hash is computed from HINTS here, not copied from the server. Comparing the
  // entire directive means that an additional source such as 'unsafe-inline' or 'unsafe-eval'
  // breaks the test, while the script from a file is covered by 'self'.
  const hash = createHash('sha256').update(HINTS).digest('base64');
  assert.equal(scripts, `script-src 'self' 'sha256-${hash}'`);
});

test('dotfiles under the web root are refused, not served and not stood in for by the app', async (t) => {
  // '/%2eenv' decodes to '/.env', so the check has to hold for the decoded path too. '/.git/' asks
  // for the folder itself.
  for (const url of ['/.env', '/%2eenv', '/.git/config', '/assets/.hidden', '/.git/']) {
    await t.test(url, async () => {
      const response = await h.request({ method: 'GET', url });
      assert.equal(response.statusCode, 404);
      // The content type tells a refusal apart from the app's HTML page, which a single-page app
      // might otherwise return for an unknown path.
      assert.equal(response.headers['content-type'], JSON_CONTENT_TYPE);
      assert.deepEqual(response.json(), { success: false, message: Messages.notFound });
    });
  }
});

test('refusals of the parsers come in the Envelope', async (t) => {
  await t.test('413: a body over the limit', async () => {
    // The JSON comes to 1,100,011 bytes: 1,100,000 letters plus 11 for the wrapper. No token is
    // sent, yet the expected answer is 413, so the size is refused before any sign-in check.
    const response = await h.request({
      method: 'POST',
      url: '/api/user/lang/change',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ lang: 'x'.repeat(1_100_000) }),
    });
    assert.equal(response.statusCode, 413);
    assert.deepEqual(response.json(), { success: false, message: Messages.tooLarge });
  });
  await t.test('400: an address that cannot be decoded', async () => {
    // '%zz' is not a valid escape, since z is no hexadecimal digit.
    const response = await h.request({ method: 'GET', url: '/api/user/%zz' });
    assert.equal(response.statusCode, 400);
    assert.deepEqual(response.json(), { success: false, message: Messages.unreadable });
  });
  await t.test('431: headers too large for the HTTP parser', async () => {
    const server = createHarness();
    after(() => server.close());
    // Port 0 lets the system pick a free port, which is read back from the listening socket below.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    // A raw socket shows the answer byte for byte. The 20,000-character header exceeds Node's
    // default limit of 16 KiB for all headers together. The promise settles on 'close', so it
    // relies on the server ending the connection after its answer.
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(`GET /api/user/city HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`);
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    assert.match(raw, /^HTTP\/1\.1 431 /);
    assert.match(raw, /content-type: application\/json; charset=utf-8/i);
    assert.ok(raw.endsWith(JSON.stringify({ success: false, message: Messages.headersTooLarge })));
  });
});

test('the database folder and files are readable by the server user only', () => {
  const dataDir = join(dir, 'data');
  const db = openDatabase(dataDir);
  // A write makes SQLite create the -wal and -shm files, which the loop below then finds.
  db.prepare('INSERT INTO sms_outbox (phone_e164, body, created_at) VALUES (?, ?, ?)').run('+9665', 'x', 1);
  try {
    assert.equal(statSync(dataDir).mode & 0o777, 0o700);
    // The mask 0o777 drops the file-type bits and leaves the permissions. The modes are read while
    // the database is open, because SQLite normally deletes the -wal and -shm files when the last
    // connection closes.
    for (const name of ['tarvo.sqlite', 'tarvo.sqlite-wal', 'tarvo.sqlite-shm']) {
      assert.equal(statSync(join(dataDir, name)).mode & 0o777, 0o600, name);
    }
  } finally {
    db.close();
  }
});
