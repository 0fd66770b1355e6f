import { isAbsolute, resolve } from 'node:path';
import { repoDir, serverDir } from './paths.ts';

export type SmsProvider = 'console';

export type Settings = {
  port: number;
  host: string;
  /** Holds the database and the generated TLS certificate. */
  dataDir: string;
  logLevel: string;
  /** The Expo web export served at "/". */
  webRoot: string;
  /** Origin the app reaches this server at; banner picture addresses are built from it. */
  publicOrigin: string;
  smsProvider: SmsProvider;
  /** Days a session may go unused before its token stops working. */
  sessionIdleDays: number;
  /** Requests one client address may make to each sign-in endpoint in ten minutes. */
  signInLimitPerAddress: number;
  /** Connections one client address may hold open at once. */
  connectionsPerAddress: number;
  /** Whether the sandbox payment gateway takes card and Apple Pay payments (development and tests only). */
  paymentSandbox: boolean;
};

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function readPort(value: string | undefined): number {
  if (value === undefined || value === '') return 8443;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}".`);
  }
  return port;
}

function readWhole(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not "${value}".`);
  }
  return number;
}

function readSwitch(name: string, value: string | undefined): boolean {
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`${name} must be 1 (on) or 0 (off), not "${value}".`);
}

function readPath(value: string | undefined, fallback: string, base: string): string {
  const chosen = value === undefined || value === '' ? fallback : value;
  return isAbsolute(chosen) ? chosen : resolve(base, chosen);
}

/**
 * Reads the settings from the environment. Relative folders are taken from fixed places rather
 * than the working directory, so `npm start` at the root and `npx tsx src/main.ts` inside server/
 * use the same data.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = readPort(env.PORT);
  const logLevel = env.LOG_LEVEL || 'info';
  if (!logLevels.includes(logLevel)) {
    throw new Error(`LOG_LEVEL must be one of ${logLevels.join(', ')}, not "${logLevel}".`);
  }
  const smsProvider = env.SMS_PROVIDER || 'console';
  if (smsProvider !== 'console') {
    throw new Error(`SMS_PROVIDER "${smsProvider}" is not supported; use "console".`);
  }
  return {
    port,
    host: env.HOST || 'localhost',
    // DATA_DIR is relative to the server folder, WEB_ROOT to the repository root.
    dataDir: readPath(env.DATA_DIR, 'data', serverDir),
    logLevel,
    webRoot: readPath(env.WEB_ROOT, 'app/dist', repoDir),
    publicOrigin: (env.PUBLIC_ORIGIN || `https://localhost:${port}`).replace(/\/+$/, ''),
    smsProvider,
    sessionIdleDays: readWhole('SESSION_IDLE_DAYS', env.SESSION_IDLE_DAYS, 90),
    signInLimitPerAddress: readWhole('SIGNIN_LIMIT_PER_ADDRESS', env.SIGNIN_LIMIT_PER_ADDRESS, 20),
    connectionsPerAddress: readWhole('CONNECTIONS_PER_ADDRESS', env.CONNECTIONS_PER_ADDRESS, 128),
    paymentSandbox: readSwitch('PAYMENT_SANDBOX', env.PAYMENT_SANDBOX),
  };
}
