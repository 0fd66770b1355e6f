// `npm run bench:first-screen`: how much later the app's first screen shows than a blank Expo app's, and how
// much more JavaScript it loads first. Not a test: figures vary with the machine, so `npm test` keeps only the
// size guard. Both web exports are served by the reference Backend API and loaded in pairs in headless
// Chromium with the CPU slowed down four times; each figure is the median of the runs.
//   npm run bench:first-screen            (BENCH_RUNS=5, BENCH_PORT=8460 and the next port)
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { installProbe, scriptsBefore } from './bench/probe.mjs';
import { buildBoth, serve, workDir } from './bench/servers.mjs';
import { kib } from './bundle-weight.mjs';
import { ensureChromium, ensureInstalled } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS || 5);
const basePort = Number(process.env.BENCH_PORT || 8460);
const throttle = 4;
const goal = 1.3;
const viewport = { width: 390, height: 844 };
const english = { texts: ['English'], minTabs: 0 };
const greetings = JSON.parse(
  readFileSync(
    path.join(import.meta.dirname, '..', 'app', 'assets', 'locale', 'localization_en.json'),
    'utf8',
  ),
);
const signedIn = { texts: [greetings.good0, greetings.good1], minTabs: 4 };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const gzipCache = new Map();
function gzipOf(dist, pathname) {
  const file = path.join(dist, pathname);
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}

/** One load in `context`: ms until `screen` is visible and the gzip bytes of the scripts fetched by then. */
async function load(context, origin, dist, screen) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(installProbe, screen);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchSeen !== undefined, null, {
      timeout: 120_000,
      polling: 250,
    });
    const seen = await page.evaluate(() => window.__benchSeen);
    const scripts = await page.evaluate(scriptsBefore, seen);
    return { ms: seen, gzipBytes: scripts.reduce((sum, p) => sum + gzipOf(dist, p), 0) };
  } finally {
    await page.close();
  }
}

async function loadFresh(browser, origin, dist, screen) {
  const context = await browser.newContext({ viewport, ignoreHTTPSErrors: true });
  try {
    return await load(context, origin, dist, screen);
  } finally {
    await context.close();
  }
}

/** Signs the demo customer in through the app's own screens; the session stays in the persistent profile. */
async function signIn(context, app) {
  const [, phone] = await app.waitForLine(/Demo customer: .*mobile (\d+)/);
  const page = await context.newPage();
  await page.goto(app.origin);
  await page.getByText('English', { exact: true }).click();
  await page.getByTestId('onboarding-signin').click();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-sendcode').click();
  const [, code] = await app.waitForLine(/^SMS to \+966\d+: .*?(\d{4,6})\D*$/);
  await page.getByTestId('verify-code').fill(code);
  await page.getByTestId('verify-submit').click();
  await page.getByRole('tab').nth(3).waitFor({ timeout: 60_000 });
  await page.close();
}

const ratioLine = (label, app, blank, unit, goalMet) =>
  `  ${label.padEnd(26)} app ${unit(app).padStart(10)}   blank ${unit(blank).padStart(10)}   ` +
  `ratio ${(app / blank).toFixed(2)}x  (goal <= ${goal}x: ${goalMet ? 'met' : 'MISSED'})`;

async function main() {
  ensureInstalled();
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const { appDist, blankDist } = await buildBoth(basePort);
  const servers = [];
  try {
    const app = await serve('app', basePort, appDist);
    servers.push(app);
    const blank = await serve('blank', basePort + 1, blankDist);
    servers.push(blank);

    const browser = await chromium.launch({ executablePath, headless: true });
    const out = { app: [], blank: [] };
    try {
      // One unmeasured pair first: the operating system's file cache and the servers warm up.
      await loadFresh(browser, app.origin, appDist, english);
      await loadFresh(browser, blank.origin, blankDist, english);
      for (let i = 0; i < runs; i++) {
        // Alternating which goes first cancels a drift of the machine's load over a run.
        const order = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
        for (const which of order) {
          const [server, dist] = which === 'app' ? [app, appDist] : [blank, blankDist];
          out[which].push(await loadFresh(browser, server.origin, dist, english));
        }
      }
    } finally {
      await browser.close();
    }

    const profile = path.join(workDir, 'profile');
    const persistent = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      viewport,
      ignoreHTTPSErrors: true,
    });
    const signedInLoads = [];
    try {
      await signIn(persistent, app);
      await load(persistent, app.origin, appDist, signedIn);
      for (let i = 0; i < runs; i++)
        signedInLoads.push(await load(persistent, app.origin, appDist, signedIn));
    } finally {
      await persistent.close();
    }

    const ms = (v) => `${Math.round(v)} ms`;
    const size = (v) => kib(v);
    const t = { app: median(out.app.map((l) => l.ms)), blank: median(out.blank.map((l) => l.ms)) };
    const g = {
      app: median(out.app.map((l) => l.gzipBytes)),
      blank: median(out.blank.map((l) => l.gzipBytes)),
    };
    const timeMet = t.app / t.blank <= goal;
    const sizeMet = g.app / g.blank <= goal;
    const s = {
      ms: median(signedInLoads.map((l) => l.ms)),
      gzip: median(signedInLoads.map((l) => l.gzipBytes)),
    };
    console.log(
      `\nFirst screen, median of ${runs} paired loads, headless Chromium, CPU slowed ${throttle}x, cold cache`,
    );
    console.log('Signed out (the language selection):');
    console.log(ratioLine('time until "English"', t.app, t.blank, ms, timeMet));
    console.log(ratioLine('gzip JS loaded before it', g.app, g.blank, size, sizeMet));
    console.log(
      `  runs (ms): app ${out.app.map((l) => Math.round(l.ms)).join(' ')}; blank ${out.blank.map((l) => Math.round(l.ms)).join(' ')}`,
    );
    console.log(
      'Signed in (four tabs, the home greeting), stored session, against the blank app\'s "English":',
    );
    console.log(
      `  time ${ms(s.ms)} (${(s.ms / t.blank).toFixed(2)}x), gzip JS loaded before it ${size(s.gzip)} (${(s.gzip / g.blank).toFixed(2)}x)`,
    );
    console.log(`  runs (ms): ${signedInLoads.map((l) => Math.round(l.ms)).join(' ')}`);
    return timeMet && sizeMet ? 0 : 1;
  } finally {
    for (const server of servers) await server.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

process.exitCode = await main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  return 2;
});
