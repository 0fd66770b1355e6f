import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const e2eDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = path.resolve(e2eDir, '..');
export const stateFile = path.join(e2eDir, 'test-results', '.server-state.json');

/** The port of the Backend API under test; the web export is built for it. */
export const e2ePort = Number(process.env.E2E_PORT || 18443);

/**
 * The request time-out the web export under test is built with: short enough for a test to wait it out,
 * far longer than any answer of the local Backend API.
 */
export const e2eRequestTimeoutMs = Number(process.env.E2E_REQUEST_TIMEOUT_MS || 8000);
