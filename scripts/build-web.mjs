// Writes the static web export of the app. Settings are read at build time from EXPO_PUBLIC_* variables.
//   node scripts/build-web.mjs [--out dist] [--host localhost:8443] [--request-timeout 30000] [--source-maps]
import path from 'node:path';

import { ensureInstalled, root, run } from './lib.mjs';

export async function buildWeb({ out = 'dist', host, requestTimeoutMs, sourceMaps = false } = {}) {
  const env = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (host) env.EXPO_PUBLIC_BACKEND_HOST = host;
  // The reference Backend API answers geocoding too, so a local build works without Google's service.
  if (host && !process.env.EXPO_PUBLIC_GEOCODING_HOST) env.EXPO_PUBLIC_GEOCODING_HOST = host;
  if (requestTimeoutMs) env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = requestTimeoutMs;
  const maps = sourceMaps ? ['--source-maps', 'external'] : [];
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', ...maps], {
    cwd: path.join(root, 'app'),
    env,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureInstalled();
  const arg = (name) => {
    const i = process.argv.indexOf(name);
    return i > 0 ? process.argv[i + 1] : undefined;
  };
  const code = await buildWeb({
    out: arg('--out'),
    host: arg('--host'),
    requestTimeoutMs: arg('--request-timeout'),
    sourceMaps: process.argv.includes('--source-maps'),
  });
  process.exit(code);
}
