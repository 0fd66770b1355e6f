/*
 * Stops the server named in the state file, gives it 300 ms to end, then deletes its data
 * directory.
 */
import { rmSync } from 'node:fs';

import { readServerState } from './serverState.ts';

export default async function globalTeardown(): Promise<void> {
  const state = readServerState();
  try {
    process.kill(state.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  await new Promise((r) => setTimeout(r, 300));
  rmSync(state.dataDir, { recursive: true, force: true });
}
