// `npm run bench:first-screen`: how much later the app's first screen shows than a blank Expo app's, and how
// many more bytes a phone receives before it, signed out and signed in. Not a test: figures vary with the
// machine, so `npm test` keeps only the size guard. Both web exports are served by the reference Backend API
// with its compression and loaded in pairs in headless Chromium over Lighthouse's mobile network (1.6 Mbit/s,
// 150 ms round trip) with the CPU slowed down four times; each figure is the median of the runs.
//   npm run bench:first-screen            (BENCH_RUNS=9, BENCH_PORT=8460 and the next port)
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { installProbe } from './bench/probe.mjs';
import { buildBoth, serve, workDir } from './bench/servers.mjs';
import { signInDemo } from './bench/signIn.mjs';
import { kindNames, phoneNetwork, throttleToPhone, wireMeter } from './bench/wire.mjs';
import { kib } from './bundle-weight.mjs';
import { ensureChromium, ensureInstalled } from './lib.mjs';

// Nine pairs: with five, one load caught by a burst of other work on the machine moved the median by 0.1x.
const runs = Number(process.env.BENCH_RUNS || 9);
const basePort = Number(process.env.BENCH_PORT || 8460);
const throttle = 4;
const goals = { signedOut: 1.1, signedIn: 1.2, bytes: 1.2 };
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

/** One load in `context`: ms until `screen` is visible and what came over the network by then. */
async function load(context, origin, screen) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const wire = wireMeter(cdp);
    await cdp.send('Network.clearBrowserCache');
    await throttleToPhone(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(installProbe, screen);
    await page.goto(origin, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(() => window.__benchSeen !== undefined, null, {
      timeout: 120_000,
      polling: 250,
    });
    const [seen, fontReady] = await page.evaluate(() => [window.__benchSeen, window.__benchFontReady]);
    return { ms: seen, fontReady, ...(await wire.before(seen)) };
  } finally {
    await page.close();
  }
}

async function loadFresh(browser, origin, screen) {
  const context = await browser.newContext({ viewport, ignoreHTTPSErrors: true });
  try {
    return await load(context, origin, screen);
  } finally {
    await context.close();
  }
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
  const bytes = (loads) => median(loads.map((l) => l.bytes));
  return {
    ms: { app: side(appLoads), blank: side(blankLoads) },
    // Each app load against the blank load beside it: the machine's load swings hit both alike.
    pairRatio: median(appLoads.map((l, i) => l.ms / blankLoads[i].ms)),
    // The bytes hardly move between loads; the median drops a load cut short by a slow answer all the same.
    bytes: { app: bytes(appLoads), blank: bytes(blankLoads) },
    byKind: Object.fromEntries(kindNames.map((k) => [k, median(appLoads.map((l) => l.byKind[k]))])),
    requests: {
      app: median(appLoads.map((l) => l.requests)),
      blank: median(blankLoads.map((l) => l.requests)),
    },
    plainScripts: [...new Set([...appLoads, ...blankLoads].flatMap((l) => l.plainScripts))],
    runs: { app: appLoads.map((l) => Math.round(l.ms)), blank: blankLoads.map((l) => Math.round(l.ms)) },
  };
}

const verdict = (ratio, goal) => `  (goal <= ${goal}x: ${ratio <= goal ? 'met' : 'MISSED'})`;

function report(title, r, timeGoal) {
  const timeRatio = r.pairRatio;
  const bytesRatio = r.bytes.app / r.bytes.blank;
  console.log(title);
  console.log(
    `  time:    app ${Math.round(r.ms.app)} ms, blank ${Math.round(r.ms.blank)} ms; ` +
      `ratio ${timeRatio.toFixed(2)}x (median of the pairs; of the medians ${(r.ms.app / r.ms.blank).toFixed(2)}x)` +
      verdict(timeRatio, timeGoal),
  );
  console.log(
    `  on the wire: app ${kib(r.bytes.app)} in ${r.requests.app} requests, blank ${kib(r.bytes.blank)} in ` +
      `${r.requests.blank}; ratio ${bytesRatio.toFixed(2)}x` +
      verdict(bytesRatio, goals.bytes),
  );
  const parts = kindNames.filter((k) => r.byKind[k] > 0).map((k) => `${k} ${kib(r.byKind[k])}`);
  console.log(`  app by kind: ${parts.join(', ')}`);
  if (r.plainScripts.length)
    console.log(`  sent without compression: ${r.plainScripts.map((u) => new URL(u).pathname).join(' ')}`);
  console.log(`  runs (ms): app ${r.runs.app.join(' ')}; blank ${r.runs.blank.join(' ')}`);
  return timeRatio <= timeGoal && bytesRatio <= goals.bytes;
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
      const appOut = () => loadFresh(browser, app.origin, english);
      const blankOut = () => loadFresh(browser, blank.origin, english);
      await pairs(runs, appOut, blankOut, loads.app, loads.blank);
      // Started only for the signed-in loads: the signed-out ones run with a single browser on the machine.
      persistent = await chromium.launchPersistentContext(path.join(workDir, 'profile'), {
        executablePath,
        headless: true,
        viewport,
        ignoreHTTPSErrors: true,
      });
      const appIn = () => load(persistent, app.origin, signedIn);
      await signInDemo(persistent, app);
      await pairs(runs, appIn, blankOut, loads.signedIn, loads.signedInBlank);
    } finally {
      await persistent?.close();
      await browser.close();
    }

    const out = summary(loads.app, loads.blank);
    const inside = summary(loads.signedIn, loads.signedInBlank);
    const inFont = loads.app.filter((l) => l.fontReady).length;
    console.log(
      `\nFirst screen: ${runs} loads of each, paired with the blank app; served by the Backend API ` +
        `(compressed), headless Chromium over ${phoneNetwork.downKbps / 1024} Mbit/s down, ` +
        `${phoneNetwork.upKbps} kbit/s up, ${phoneNetwork.rttMs} ms round trip, CPU slowed ${throttle}x, ` +
        'cold cache; medians',
    );
    const outMet = report('Signed out: the language selection, until "English" shows', out, goals.signedOut);
    console.log(`  "DINNextLTArabic" already drawn at the first screen in ${inFont} of ${runs} app loads`);
    const inMet = report(
      'Signed in: the four tabs and the home greeting, against the blank "English"',
      inside,
      goals.signedIn,
    );
    return outMet && inMet ? 0 : 1;
  } finally {
    for (const server of servers) await server.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

process.exitCode = await main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  return 2;
});
