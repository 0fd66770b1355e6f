// `npm run bench:first-screen`: how much later the app's first screen shows than a blank Expo app's, and how
// much more JavaScript it loads first. Not a test: figures vary with the machine, so `npm test` keeps only the
// size guard. Both web exports are served by the reference Backend API and loaded in pairs in headless
// Chromium with the CPU slowed down four times; each figure is the median of the runs.
//   npm run bench:first-screen            (BENCH_RUNS=9, BENCH_PORT=8460 and the next port)
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { installProbe, scriptsBefore } from './bench/probe.mjs';
import { buildBoth, serve, workDir } from './bench/servers.mjs';
import { kib } from './bundle-weight.mjs';
import { ensureChromium, ensureInstalled } from './lib.mjs';

// Nine pairs: with five, one load caught by a burst of other work on the machine moved the median by 0.1x.
const runs = Number(process.env.BENCH_RUNS || 9);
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
    const [seen, fontReady] = await page.evaluate(() => [window.__benchSeen, window.__benchFontReady]);
    const scripts = await page.evaluate(scriptsBefore, seen);
    return { ms: seen, fontReady, gzipBytes: scripts.reduce((sum, p) => sum + gzipOf(dist, p), 0) };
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

/** `runs` pairs, alternating which side goes first so that a drift of the machine's load cancels out. */
async function pairs(count, loadApp, loadBlank, appLoads, blankLoads) {
  // One unmeasured pair first: the operating system's file cache and the servers warm up.
  await loadApp();
  await loadBlank();
  for (let i = 0; i < count; i++) {
    if (i % 2) {
      blankLoads.push(await loadBlank());
      appLoads.push(await loadApp());
    } else {
      appLoads.push(await loadApp());
      blankLoads.push(await loadBlank());
    }
  }
}

function summary(appLoads, blankLoads) {
  const side = (loads) => median(loads.map((l) => l.ms));
  return {
    ms: { app: side(appLoads), blank: side(blankLoads) },
    // Each app load against the blank load beside it: the machine's load swings hit both alike.
    pairRatio: median(appLoads.map((l, i) => l.ms / blankLoads[i].ms)),
    gzip: {
      app: median(appLoads.map((l) => l.gzipBytes)),
      blank: median(blankLoads.map((l) => l.gzipBytes)),
    },
    runs: { app: appLoads.map((l) => Math.round(l.ms)), blank: blankLoads.map((l) => Math.round(l.ms)) },
  };
}

function report(title, r, timeMet, sizeMet) {
  const verdict = (met) => (met === undefined ? '' : `  (goal <= ${goal}x: ${met ? 'met' : 'MISSED'})`);
  console.log(title);
  console.log(
    `  time:    app ${Math.round(r.ms.app)} ms, blank ${Math.round(r.ms.blank)} ms; ` +
      `ratio ${r.pairRatio.toFixed(2)}x (median of the pairs; of the medians ${(r.ms.app / r.ms.blank).toFixed(2)}x)` +
      verdict(timeMet),
  );
  console.log(
    `  gzip JS: app ${kib(r.gzip.app)}, blank ${kib(r.gzip.blank)}; ratio ${(r.gzip.app / r.gzip.blank).toFixed(2)}x` +
      verdict(sizeMet),
  );
  console.log(`  runs (ms): app ${r.runs.app.join(' ')}; blank ${r.runs.blank.join(' ')}`);
}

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
    let persistent;
    const loads = { app: [], blank: [], signedIn: [], signedInBlank: [] };
    try {
      const appOut = () => loadFresh(browser, app.origin, appDist, english);
      const blankOut = () => loadFresh(browser, blank.origin, blankDist, english);
      await pairs(runs, appOut, blankOut, loads.app, loads.blank);
      // Started only for the signed-in loads: the signed-out ones run with a single browser on the machine.
      persistent = await chromium.launchPersistentContext(path.join(workDir, 'profile'), {
        executablePath,
        headless: true,
        viewport,
        ignoreHTTPSErrors: true,
      });
      const appIn = () => load(persistent, app.origin, appDist, signedIn);
      await signIn(persistent, app);
      await pairs(runs, appIn, blankOut, loads.signedIn, loads.signedInBlank);
    } finally {
      await persistent?.close();
      await browser.close();
    }

    const out = summary(loads.app, loads.blank);
    const inside = summary(loads.signedIn, loads.signedInBlank);
    const timeMet = out.pairRatio <= goal;
    const sizeMet = out.gzip.app / out.gzip.blank <= goal;
    const inFont = loads.app.filter((l) => l.fontReady).length;
    console.log(
      `\nFirst screen: ${runs} loads of each, paired with the blank app; headless Chromium, CPU slowed ` +
        `${throttle}x, cold cache; medians`,
    );
    report('Signed out: the language selection, until "English" shows', out, timeMet, sizeMet);
    console.log(`  "DINNextLTArabic" already drawn at the first screen in ${inFont} of ${runs} app loads`);
    report(
      'Signed in (informative): the four tabs and the home greeting, against the blank "English"',
      inside,
    );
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
