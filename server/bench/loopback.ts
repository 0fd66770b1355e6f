import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The Backend API as `npm start` runs it, on loopback, with its data in `dataDir` and only errors logged. */
export function spawnBackend(port: number, dataDir: string, env: Record<string, string> = {}): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'error',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Where a request to the Backend API on loopback goes; its certificate is self-signed for "localhost". */
export function loopbackTarget(port: number | string, ca: Buffer, method: string, urlPath: string) {
  return { host: '127.0.0.1', port, path: urlPath, method, ca, servername: 'localhost' };
}
