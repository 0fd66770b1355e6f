import assert from 'node:assert/strict';
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { buildServer } from '../src/app.ts';
import { openDatabase } from '../src/db/index.ts';
import { seed } from '../src/seed.ts';
import { ensureCertificate } from '../src/tls.ts';
import { RecordingSms } from './harness.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-https-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

function get(url: string, ca?: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, ca === undefined ? {} : { ca }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test('the certificate names localhost and 127.0.0.1 and is reused on the next start', async () => {
  const first = await ensureCertificate(dataDir);
  const again = await ensureCertificate(dataDir);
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
  const app = buildServer({ db, sms: new RecordingSms(), publicOrigin: 'https://localhost', https: tls });
  after(async () => {
    await app.close();
    db.close();
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;

  for (const host of ['localhost', '127.0.0.1']) {
    const reply = await get(`https://${host}:${port}/api/user/city`, tls.cert);
    assert.equal(reply.status, 200);
    assert.equal(reply.type, 'application/json; charset=utf-8');
    assert.equal(JSON.parse(reply.body).data.length, 31);
  }
  // Without the certificate the connection is refused, as it would be for any untrusted server.
  await assert.rejects(get(`https://127.0.0.1:${port}/api/user/city`), /self-signed|self signed/);
});
