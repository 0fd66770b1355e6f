import { readFileSync } from 'node:fs';

import { stateFile } from './paths.ts';

/** What global set-up hands to the workers: where the server under test runs and how to trust it. */
export type ServerState = {
  origin: string;
  dataDir: string;
  spkiHash: string;
  pid: number;
  /** Where the server under test writes its log lines. */
  logFile: string;
};

export function readServerState(): ServerState {
  return JSON.parse(readFileSync(stateFile, 'utf8')) as ServerState;
}
