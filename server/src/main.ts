/*
 * Starts the server process and owns its lifetime. Settings are loaded first because the database
 * and certificate folder come from them; the one database handle is then shared by the app, the
 * SMS sender, the demo courier and the payment timer. Background work is set up before the server
 * listens. A signal, or a failure to listen, closes that handle again.
 */
import pino from 'pino';

import { buildServer } from './app.ts';
import { loadSettings } from './config.ts';
import { DEFAULT_EDGE_LIMITS } from './limits/connectionLimits.ts';
import { demoPeriodMs, startDemoCourier } from './courier/demoCourier.ts';
import { openDatabase } from './db/index.ts';
import { sandboxRefund } from './payments/sandboxGateway.ts';
import { settleUnclaimedPayments } from './payments/unclaimedPayments.ts';
import { DEMO_CUSTOMER, seed } from './seed.ts';
import { ConsoleSmsSender } from './sms/ConsoleSmsSender.ts';
import { ensureCertificate } from './tls.ts';

const settings = loadSettings();
const courierPeriodMs = demoPeriodMs();
const db = openDatabase(settings.dataDir);
seed(db);
const tls = await ensureCertificate(settings.dataDir);

// Log lines are written in the background: a synchronous write per request costs more than most
// requests. What is still buffered is written out when the server shuts down.
const logStream = pino.destination({ dest: 1, sync: false });

/**
 * Units change here: one idle day becomes 86,400,000 ms. In edgeLimits the setting must follow the
 * spread, or the default would overwrite it.
 */
const app = buildServer({
  db,
  sms: new ConsoleSmsSender(db),
  publicOrigin: settings.publicOrigin,
  webRoot: settings.webRoot,
  logLevel: settings.logLevel,
  logStream,
  https: { key: tls.key, cert: tls.cert },
  sessionIdleMs: settings.sessionIdleDays * 24 * 60 * 60 * 1000,
  signInLimit: { max: settings.signInLimitPerAddress, windowMs: 10 * 60 * 1000 },
  edgeLimits: { ...DEFAULT_EDGE_LIMITS, connectionsPerAddress: settings.connectionsPerAddress },
  paymentSandbox: settings.paymentSandbox,
});

if (courierPeriodMs !== null) startDemoCourier(db, courierPeriodMs, Date.now);
// Approved payments that no order consumed are given back; checked every minute.
if (settings.paymentSandbox) {
  // An error thrown out of a timer callback would end the process, so it is logged and the next
  // minute tries again. Because of unref, the timer alone does not keep the process alive after
  // shutdown.
  setInterval(() => {
    try {
      settleUnclaimedPayments({ db, now: Date.now }, sandboxRefund);
    } catch (error) {
      app.log.error(
        { err: error instanceof Error ? { message: error.message } : {} },
        'settling payments failed',
      );
    }
  }, 60_000).unref();
}

let closing = false;
async function shutdown(signal: string): Promise<void> {
  if (closing) {
    // A second Ctrl+C while requests drain means "now".
    process.exit(1);
  }
  closing = true;
  app.log.info({ signal }, 'shutting down');
  try {
    await app.close();
  } finally {
    // The database closes only after app.close has settled, so requests still draining can use it.
    // Being in finally, this and the log flush also run when closing the app fails.
    db.close();
    logStream.flushSync();
  }
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  app.log.error(
    { err: error instanceof Error ? { message: error.message } : {} },
    'could not start listening',
  );
  db.close();
  process.exit(1);
}

const address = app.server.address();
/**
 * The port is read back from the socket because a configured port of 0 lets the system pick one;
 * address() can also be a string or null, and then the setting is used.
 */
const port = typeof address === 'object' && address !== null ? address.port : settings.port;
console.log(
  [
    '',
    'Tarvo Express Backend API is running.',
    `  Open:          https://localhost:${port}`,
    `  Certificate:   self-signed, at ${tls.certPath}`,
    `                 (curl --cacert ${tls.certPath} https://localhost:${port}/api/user/city)`,
    `  Demo customer: ${DEMO_CUSTOMER.full_name}, mobile ${DEMO_CUSTOMER.phone} (${DEMO_CUSTOMER.phoneE164})`,
    '  Sign-in codes: printed in this console as "SMS to +966...: Your Tarvo Express verification code is ...".',
    settings.paymentSandbox
      ? '  Payments:      SANDBOX gateway on (PAYMENT_SANDBOX=1): card and Apple Pay orders are paid without money.'
      : '  Payments:      no payment gateway configured: card and Apple Pay orders are refused (cash only).',
    '',
  ].join('\n'),
);
