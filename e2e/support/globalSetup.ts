/*
 * Builds the web export, starts the Backend API as a child process on a fresh data directory,
 * waits until it answers over HTTPS and writes its details to the state file. The order matters:
 * the export must exist before the server is given its folder, and the certificate can be read
 * only after the server has created it. The state file comes last, so it describes a server that
 * has answered; readServerState hands it to the tests and the teardown.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

import { e2ePort, e2eRequestTimeoutMs, repoRoot, stateFile } from './paths.ts';
import { type ServerState } from './serverState.ts';

const webRoot = path.join(repoRoot, 'app', 'dist-e2e');

function buildWebExport(): void {
  // An existing index.html is enough to skip the build, so a port or request time-out changed
  // since then does not reach a reused export.
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(webRoot, 'index.html'))) return;
  const result = spawnSync(
    'node',
    [
      path.join(repoRoot, 'scripts', 'build-web.mjs'),
      ...['--out', 'dist-e2e', '--host', `localhost:${e2ePort}`],
      ...['--request-timeout', String(e2eRequestTimeoutMs)],
    ],
    { cwd: repoRoot, stdio: 'inherit' },
  );
  // The status is null when the process could not start or was ended by a signal, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) throw new Error('The web export for the end-to-end tests failed to build');
}

/**
 * Hashes the public key alone, not the whole certificate, so another certificate on the same key
 * gives the same value.
 */
function spkiHash(certPem: string): string {
  const der = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}

async function waitForServer(origin: string, certFile: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    // The data directory starts empty, so until the server has written its certificate there is
    // nothing to verify a connection against.
    if (existsSync(certFile)) {
      const ok = await new Promise<boolean>((resolve) => {
        const req = https.get(`${origin}/api/user/city`, { ca: readFileSync(certFile) }, (res) => {
          res.resume();
          resolve(res.statusCode === 200);
        });
        // A refused connection means "not yet": it resolves to false and the loop tries again
        // after 250 ms.
        req.on('error', () => resolve(false));
      });
      if (ok) return;
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`The Backend API did not answer at ${origin}`);
}

export default async function globalSetup(): Promise<void> {
  buildWebExport();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tarvo-e2e-'));
  const origin = `https://localhost:${e2ePort}`;
  const logFile = path.join(dataDir, 'server.log');
  const server = spawn('node', ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repoRoot, 'server'),
    env: {
      ...process.env,
      PORT: String(e2ePort),
      DATA_DIR: dataDir,
      WEB_ROOT: webRoot,
      // Every request's line is kept, so that a test can check what the log holds.
      LOG_LEVEL: 'info',
      // Every test signs in from this one machine's address; the server tests cover the limit itself.
      SIGNIN_LIMIT_PER_ADDRESS: '1000000',
      // The app's sandbox payment sheet pays through the server's sandbox gateway.
      PAYMENT_SANDBOX: '1',
    },
    stdio: ['ignore', openSync(logFile, 'a'), 'inherit'],
    detached: false,
  });
  server.on('exit', (code) => {
    if (code) console.error(`The Backend API under test exited with ${code}`);
  });
  const certFile = path.join(dataDir, 'tls', 'cert.pem');
  await waitForServer(origin, certFile, Date.now() + 30_000);
  const state: ServerState = {
    origin,
    dataDir,
    spkiHash: spkiHash(readFileSync(certFile, 'utf8')),
    pid: server.pid ?? 0,
    logFile,
  };
  mkdirSync(path.dirname(stateFile), { recursive: true });
  writeFileSync(stateFile, JSON.stringify(state));
}
