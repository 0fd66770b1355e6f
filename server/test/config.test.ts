/*
 * Pins how an environment object becomes server settings: the defaults, the derived values and the
 * inputs that are refused. Each call passes its own object, so cases don't affect each other.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { loadSettings } from '../src/config.ts';
import { repoDir, serverDir } from '../src/paths.ts';

test('settings default to the local development setup', () => {
  assert.deepEqual(loadSettings({}), {
    port: 8443,
    host: 'localhost',
    dataDir: join(serverDir, 'data'),
    logLevel: 'info',
    webRoot: join(repoDir, 'app', 'dist'),
    publicOrigin: 'https://localhost:8443',
    smsProvider: 'console',
    sessionIdleDays: 90,
    signInLimitPerAddress: 20,
    connectionsPerAddress: 128,
    // A server deployed as it is takes no card payment it cannot prove.
    paymentSandbox: false,
  });
  // Only the switched-on form is shown here; the text "yes" is refused further down.
  assert.equal(loadSettings({ PAYMENT_SANDBOX: '1' }).paymentSandbox, true);
});

test('relative folders are taken from the server folder and the repository root, not the working directory', () => {
  const settings = loadSettings({ DATA_DIR: 'tmp/data', WEB_ROOT: 'app/dist-e2e', PORT: '9443' });
  assert.equal(settings.dataDir, join(serverDir, 'tmp', 'data'));
  assert.equal(settings.webRoot, join(repoDir, 'app', 'dist-e2e'));
  // Without PUBLIC_ORIGIN the origin follows the chosen port. A given origin loses its trailing
  // slash, as the next check shows.
  assert.equal(settings.publicOrigin, 'https://localhost:9443');
  assert.equal(
    loadSettings({ PUBLIC_ORIGIN: 'https://10.0.2.2:8443/' }).publicOrigin,
    'https://10.0.2.2:8443',
  );
});

test('settings that cannot work stop the start', () => {
  // Each object breaks one setting, so a throw can be traced to it. Port 70000 is numeric but
  // exceeds 65535.
  for (const env of [
    { PORT: 'eighty' },
    { PORT: '70000' },
    { LOG_LEVEL: 'loud' },
    { SMS_PROVIDER: 'twilio' },
    { SESSION_IDLE_DAYS: '0' },
    { SIGNIN_LIMIT_PER_ADDRESS: 'many' },
    { CONNECTIONS_PER_ADDRESS: '0' },
    { PAYMENT_SANDBOX: 'yes' },
  ]) {
    assert.throws(() => loadSettings(env), Error, JSON.stringify(env));
  }
});
