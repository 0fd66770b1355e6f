// Builds the two web exports and serves each through its own instance of the reference Backend API, so both
// are delivered by the same server code over the same protocol.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, precompress } from '../build-web.mjs';
import { root, run } from '../lib.mjs';

export const workDir = mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-'));

export async function buildBoth(appPort) {
  const appDist = path.join(workDir, 'app');
  const blankDist = path.join(workDir, 'blank');
  if ((await buildWeb({ out: appDist, host: `localhost:${appPort}` })) !== 0)
    throw new Error('app build failed');
  const blank = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', blankDist, '--clear'],
    {
      cwd: path.join(root, 'bench', 'blank-app'),
      env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (blank !== 0) throw new Error('blank app build failed');
  // The yardstick travels the way the app does: compressed at build time, sent in the encoding asked for.
  precompress(blankDist);
  return { appDist, blankDist };
}

/** Starts a Backend API serving `webRoot`; resolves once it listens, with its output lines so far and later. */
export function serve(name, port, webRoot) {
  const lines = [];
  const child = spawn('node', ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: path.join(workDir, `data-${name}`),
      WEB_ROOT: webRoot,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let buffered = '';
  const waiters = [];
  child.stdout.on('data', (chunk) => {
    buffered += chunk;
    const parts = buffered.split('\n');
    buffered = parts.pop();
    lines.push(...parts);
    for (const w of [...waiters]) w();
  });
  /** The first line (already printed or still to come) that `pattern` matches. */
  const waitForLine = (pattern, timeoutMs = 60_000) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${name}: no line like ${pattern}`)), timeoutMs);
      const look = () => {
        const found = lines.map((l) => pattern.exec(l)).find(Boolean);
        if (!found) return;
        clearTimeout(timer);
        waiters.splice(waiters.indexOf(look), 1);
        resolve(found);
      };
      waiters.push(look);
      look();
    });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  const server = {
    origin: `https://localhost:${port}`,
    waitForLine,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
  return Promise.race([
    waitForLine(/Backend API is running/).then(() => server),
    exited.then((code) => {
      throw new Error(`${name}: the Backend API exited with ${code}`);
    }),
  ]);
}
