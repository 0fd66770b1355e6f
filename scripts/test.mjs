// `npm test`: type check, lint, formatting, the native bundles, unit and component tests, server tests and
// end-to-end tests, then one summary.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
const chromium = ensureChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the end-to-end tests. Install one (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}

const out = path.join(root, '.test-output');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const env = { TZ: 'Asia/Riyadh', CHROMIUM_PATH: chromium };

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

// One web export serves both the size guard and the end-to-end tests: built for the end-to-end Backend API's
// port, with the source maps the size guard reads.
const e2eDist = path.join(root, 'app', 'dist-e2e');
const e2ePort = process.env.E2E_PORT || '18443';
const e2eRequestTimeoutMs = process.env.E2E_REQUEST_TIMEOUT_MS || '8000';

const steps = [
  { name: 'type check', run: () => run('npm', ['run', '--silent', 'typecheck'], { env }) },
  { name: 'lint', run: () => run('npm', ['run', '--silent', 'lint'], { env }) },
  { name: 'formatting', run: () => run('npx', ['prettier', '--check', '--log-level=warn', '.'], { env }) },
  {
    // An import that only the web resolves, or a web-only module on the native side, fails here.
    name: 'android and ios bundles',
    run: async () => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'tarvo-native-'));
      try {
        return await run('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', dir], {
          cwd: path.join(root, 'app'),
          env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        });
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'app unit and component tests',
    run: () =>
      run('npx', ['jest', '--ci', '--json', `--outputFile=${path.join(out, 'jest.json')}`], {
        cwd: path.join(root, 'app'),
        env,
      }),
    count: () => {
      const r = readJson(path.join(out, 'jest.json'));
      return { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites };
    },
  },
  {
    name: 'server tests',
    run: () =>
      run(
        'node',
        [
          '--import',
          'tsx',
          '--test',
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${path.join(out, 'server.tap')}`,
          ...readdirSync(path.join(root, 'server', 'test'))
            .filter((f) => f.endsWith('.test.ts'))
            .map((f) => path.join('test', f)),
        ],
        { cwd: path.join(root, 'server'), env },
      ),
    count: () => {
      const tap = readFileSync(path.join(out, 'server.tap'), 'utf8');
      const num = (key) => Number(new RegExp(`^# ${key} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
      return { passed: num('pass'), failed: num('fail') + num('cancelled') };
    },
  },
  {
    name: 'web export',
    run: () => {
      rmSync(e2eDist, { recursive: true, force: true });
      return run(
        'node',
        [
          'scripts/build-web.mjs',
          ...['--out', 'dist-e2e', '--host', `localhost:${e2ePort}`],
          ...['--request-timeout', e2eRequestTimeoutMs, '--source-maps'],
        ],
        { env },
      );
    },
  },
  {
    name: 'web bundle size',
    needs: 'web export',
    run: () => run('node', ['scripts/bundle-size.mjs', '--dist', e2eDist], { env }),
  },
  {
    name: 'end-to-end tests',
    needs: 'web export',
    run: () =>
      run('npx', ['playwright', 'test', '--reporter=list,json'], {
        cwd: path.join(root, 'e2e'),
        env: {
          ...env,
          E2E_REUSE_BUILD: '1',
          E2E_PORT: e2ePort,
          E2E_REQUEST_TIMEOUT_MS: e2eRequestTimeoutMs,
          PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(out, 'e2e.json'),
        },
      }),
    count: () => {
      const s = readJson(path.join(out, 'e2e.json')).stats;
      return { passed: s.expected + s.flaky, failed: s.unexpected };
    },
  },
];

const results = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const started = Date.now();
  const needed = step.needs && results.find((r) => r.name === step.needs);
  if (needed && !needed.ok) {
    console.log(`skipped: ${step.needs} failed`);
    results.push({ name: step.name, ok: false, counts: null, seconds: 0 });
    continue;
  }
  const code = await step.run();
  let counts = null;
  try {
    counts = step.count?.() ?? null;
  } catch {
    counts = null;
  }
  results.push({
    name: step.name,
    ok: code === 0,
    counts,
    seconds: Math.round((Date.now() - started) / 1000),
  });
}

console.log('\n=== summary ===');
let passed = 0;
let failed = 0;
for (const r of results) {
  const detail = r.counts ? ` (${r.counts.passed} passed, ${r.counts.failed} failed)` : '';
  console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${detail} in ${r.seconds}s`);
  if (r.counts) {
    passed += r.counts.passed;
    failed += r.counts.failed;
  }
  if (!r.ok && (!r.counts || r.counts.failed === 0)) failed += 1;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
