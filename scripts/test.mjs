// `npm test`: type check, lint, formatting, the native bundles, unit and component tests, server tests and
// end-to-end tests, then one summary.
import { closeSync, mkdirSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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
const webTmp = path.join(out, 'web-tmp');
mkdirSync(webTmp, { recursive: true });

const steps = [
  { name: 'type check', run: (io) => run('npm', ['run', '--silent', 'typecheck'], { env, ...io }) },
  { name: 'lint', run: (io) => run('npm', ['run', '--silent', 'lint'], { env, ...io }) },
  {
    name: 'formatting',
    run: (io) => run('npx', ['prettier', '--check', '--log-level=warn', '.'], { env, ...io }),
  },
  {
    // An import that only the web resolves, or a web-only module on the native side, fails here.
    name: 'android and ios bundles',
    run: async (io) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'tarvo-native-'));
      try {
        return await run('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', dir], {
          cwd: path.join(root, 'app'),
          env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
          ...io,
        });
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'app unit and component tests',
    run: (io) =>
      run('npx', ['jest', '--ci', '--json', `--outputFile=${path.join(out, 'jest.json')}`], {
        cwd: path.join(root, 'app'),
        env,
        ...io,
      }),
    count: () => {
      const r = readJson(path.join(out, 'jest.json'));
      return { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites };
    },
  },
  {
    name: 'server tests',
    run: (io) =>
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
        { cwd: path.join(root, 'server'), env, ...io },
      ),
    count: () => {
      const tap = readFileSync(path.join(out, 'server.tap'), 'utf8');
      const num = (key) => Number(new RegExp(`^# ${key} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
      return { passed: num('pass'), failed: num('fail') + num('cancelled') };
    },
  },
  {
    name: 'web export',
    run: (io) => {
      rmSync(e2eDist, { recursive: true, force: true });
      return run(
        'node',
        [
          'scripts/build-web.mjs',
          ...['--out', 'dist-e2e', '--host', `localhost:${e2ePort}`],
          ...['--request-timeout', e2eRequestTimeoutMs, '--source-maps'],
        ],
        { env: { ...env, TMPDIR: webTmp }, ...io },
      );
    },
  },
  {
    name: 'web bundle size',
    needs: 'web export',
    run: (io) => run('node', ['scripts/bundle-size.mjs', '--dist', e2eDist], { env, ...io }),
  },
  {
    name: 'end-to-end tests',
    needs: 'web export',
    run: (io) =>
      run('npx', ['playwright', 'test', '--reporter=list,json'], {
        cwd: path.join(root, 'e2e'),
        env: {
          ...env,
          E2E_REUSE_BUILD: '1',
          E2E_PORT: e2ePort,
          E2E_REQUEST_TIMEOUT_MS: e2eRequestTimeoutMs,
          PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(out, 'e2e.json'),
        },
        ...io,
      }),
    count: () => {
      const s = readJson(path.join(out, 'e2e.json')).stats;
      return { passed: s.expected + s.flaky, failed: s.unexpected };
    },
  },
];

const results = new Map();

/** Runs one step; a quiet one writes into its own log, printed whole once it ends. */
async function runStep(step, quiet) {
  const needed = step.needs && results.get(step.needs);
  if (needed && !needed.ok) {
    console.log(`\n=== ${step.name} ===\nskipped: ${step.needs} failed`);
    results.set(step.name, { name: step.name, ok: false, counts: null, seconds: 0 });
    return;
  }
  const started = Date.now();
  let code;
  if (quiet) {
    const log = path.join(out, `${step.name.replaceAll(' ', '-')}.log`);
    const fd = openSync(log, 'w');
    code = await step.run({ stdio: ['ignore', fd, fd] });
    closeSync(fd);
    console.log(`\n=== ${step.name} ===`);
    process.stdout.write(readFileSync(log, 'utf8'));
  } else {
    console.log(`\n=== ${step.name} ===`);
    code = await step.run({});
  }
  let counts = null;
  try {
    counts = step.count?.() ?? null;
  } catch {
    counts = null;
  }
  results.set(step.name, {
    name: step.name,
    ok: code === 0,
    counts,
    seconds: Math.round((Date.now() - started) / 1000),
  });
}

// The checks need nothing of each other, so they run side by side; the web export keeps its Metro cache
// apart from the native bundles' (it is built with its own Backend API address). The end-to-end tests run
// alone once the rest has ended, so that no check slows a browser into a time-out.
const byName = (name) => steps.find((step) => step.name === name);
const sideBySide = [
  ['type check'],
  ['lint'],
  ['formatting'],
  ['android and ios bundles'],
  ['web export'],
  ['app unit and component tests'],
  ['server tests'],
];
await Promise.all(
  sideBySide.map(async (chain) => {
    for (const name of chain) await runStep(byName(name), true);
  }),
);
for (const step of steps.filter((step) => !results.has(step.name))) await runStep(step, false);

console.log('\n=== summary ===');
let passed = 0;
let failed = 0;
for (const r of steps.map((step) => results.get(step.name))) {
  const detail = r.counts ? ` (${r.counts.passed} passed, ${r.counts.failed} failed)` : '';
  console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${detail} in ${r.seconds}s`);
  if (r.counts) {
    passed += r.counts.passed;
    failed += r.counts.failed;
  }
  if (!r.ok && (!r.counts || r.counts.failed === 0)) failed += 1;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit([...results.values()].every((r) => r.ok) ? 0 : 1);
