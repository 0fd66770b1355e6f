/*
 * Checks what the server answers for files: the web export, the banner pictures, and the addresses
 * that match neither. A temporary directory is filled with a tiny export and one banner in two
 * versions before the servers start, and the tests compare replies with those exact bytes. A
 * second server points at an export that does not exist. Page addresses fall back to the app's
 * index page, while media and api paths must answer with a JSON refusal instead.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { BUILD_WEB_HINT } from '../src/app.ts';
import { JSON_CONTENT_TYPE } from '../src/envelope.ts';
import { Messages } from '../src/messages.ts';
import { createHarness } from './harness.ts';

const dir = mkdtempSync(join(tmpdir(), 'tarvo-static-'));
const webRoot = join(dir, 'web');
const bannerDir = join(dir, 'banners');
mkdirSync(join(webRoot, '_expo'), { recursive: true });
mkdirSync(bannerDir);
const INDEX = '<!doctype html><title>Tarvo Express</title>';
writeFileSync(join(webRoot, 'index.html'), INDEX);
writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
/**
 * The eight bytes that open a PNG file. No picture data follows, since the tests compare bytes and
 * do not decode an image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
writeFileSync(join(bannerDir, 'banner1.png'), PNG);
// The same picture at 400 pixels, told apart here by one byte.
const PNG_400 = Buffer.concat([PNG, Buffer.from([0x04])]);
// Narrower copies sit in a folder named after their width, under the same file name as the
// original.
mkdirSync(join(bannerDir, '400'));
writeFileSync(join(bannerDir, '400', 'banner1.png'), PNG_400);

const h = createHarness({ webRoot, bannerDir });
/**
 * This folder is not created, so the server runs as it would before the web app has been built.
 */
const unbuilt = createHarness({ webRoot: join(dir, 'missing'), bannerDir });
// Both servers are closed before the directory they serve from is removed.
after(async () => {
  await h.close();
  await unbuilt.close();
  rmSync(dir, { recursive: true, force: true });
});

test('the web export is served at "/", and page addresses that are not files load the app', async (t) => {
  // The first two name the index itself; the others have no file behind them, and the last adds a
  // query, which must not change the outcome.
  for (const url of ['/', '/index.html', '/track/TRV1', '/more?tab=2']) {
    await t.test(url, async () => {
      const response = await h.request({ method: 'GET', url });
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /^text\/html/);
      assert.equal(response.body, INDEX);
    });
  }
});

test('files of the web export are served as themselves', async () => {
  const response = await h.request({ method: 'GET', url: '/_expo/app.js' });
  assert.equal(response.statusCode, 200);
  assert.equal(response.body, 'console.log(1)');
});

test('banner pictures are served under /media/banners/', async () => {
  const response = await h.request({ method: 'GET', url: '/media/banners/banner1.png' });
  assert.equal(response.statusCode, 200);
  assert.equal(response.headers['content-type'], 'image/png');
  // Compared as raw bytes, because decoding as text would alter values such as 0x89 that are not
  // valid UTF-8.
  assert.deepEqual(response.rawPayload, PNG);
});

test('a banner is served at the width asked for when it is kept in it, else at the widest', async (t) => {
  // A folder exists for 400 alone, so 800 and 123 fall back to the original picture. A repeated w
  // does too, although one of its values is 400.
  const cases = [
    { url: '/media/banners/banner1.png?w=400', body: PNG_400 },
    { url: '/media/banners/banner1.png?w=800', body: PNG },
    { url: '/media/banners/banner1.png?w=123', body: PNG },
    { url: '/media/banners/banner1.png?w=400&w=800', body: PNG },
  ];
  for (const { url, body } of cases) {
    await t.test(url, async () => {
      const response = await h.request({ method: 'GET', url });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'image/png');
      assert.deepEqual(response.rawPayload, body);
    });
  }
});

test('missing pictures and api paths are Envelope refusals, not the app page', async (t) => {
  // An encoded slash (%2f) is not a path separator until it is decoded, so such a name reaches the
  // banner route in one piece. The third case would resolve to the existing banner1.png, so its
  // 404 shows that the name is refused and not just that a file is absent. The case ending in /400
  // names a real folder, which must not be served as a picture.
  const cases = [
    { url: '/media/banners/banner9.png', message: Messages.mediaNotFound },
    { url: '/media/banners/..%2f..%2fweb%2findex.html', message: Messages.mediaNotFound },
    { url: '/media/banners/..%2fbanners%2fbanner1.png?w=400', message: Messages.mediaNotFound },
    { url: '/media/banners/banner9.png?w=400', message: Messages.mediaNotFound },
    { url: '/media/banners/400', message: Messages.mediaNotFound },
    { url: '/api/user/none', message: Messages.notFound },
  ];
  for (const { url, message } of cases) {
    await t.test(url, async () => {
      const response = await h.request({ method: 'GET', url });
      assert.equal(response.statusCode, 404);
      // Together with the 404 this rules out the index page, which is what an unknown page address
      // gets.
      assert.equal(response.headers['content-type'], JSON_CONTENT_TYPE);
      assert.deepEqual(response.json(), { success: false, message });
    });
  }
});

test('without a web export "/" says how to build it', async () => {
  const response = await unbuilt.request({ method: 'GET', url: '/' });
  assert.equal(response.headers['content-type'], 'text/plain; charset=utf-8');
  assert.equal(response.body, BUILD_WEB_HINT);
  // Comparing with the constant would pass for any wording, so the command itself is checked as
  // well.
  assert.match(response.body, /npm run build:web/);
});
