import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export type TlsFiles = { key: string; cert: string; certPath: string; keyPath: string };

const DAY = 24 * 60 * 60 * 1000;
// Browsers refuse server certificates valid for more than 825 days.
const LIFETIME_DAYS = 825;

function usable(certPem: string, now: number): boolean {
  try {
    const cert = new X509Certificate(certPem);
    return Date.parse(cert.validTo) > now + DAY;
  } catch {
    return false;
  }
}

/**
 * Loads DATA_DIR/tls/cert.pem and key.pem, generating a self-signed pair for localhost and
 * 127.0.0.1 on the first start (or when the old one is unreadable or about to expire). Reusing it
 * means a certificate trusted once stays trusted.
 */
export async function ensureCertificate(dataDir: string, now: number = Date.now()): Promise<TlsFiles> {
  const dir = join(dataDir, 'tls');
  const certPath = join(dir, 'cert.pem');
  const keyPath = join(dir, 'key.pem');
  if (existsSync(certPath) && existsSync(keyPath)) {
    const cert = readFileSync(certPath, 'utf8');
    if (usable(cert, now)) return { cert, key: readFileSync(keyPath, 'utf8'), certPath, keyPath };
  }
  const notBeforeDate = new Date(now - DAY);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate: new Date(notBeforeDate.getTime() + LIFETIME_DAYS * DAY),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(keyPath, pems.private, { mode: 0o600 });
  writeFileSync(certPath, pems.cert);
  return { cert: pems.cert, key: pems.private, certPath, keyPath };
}
