// `npm run bench:lighthouse`: Lighthouse's mobile audit (simulated slow 4G, CPU slowed down four times) of the
// web export served by the reference Backend API, on the signed-out first page, on the signed-in home and on
// the public tracking page of a shared link, each from a cold cache. Not a test: the performance score follows the machine's load. Loopback only, so it runs
// offline; Chromium is the system's.
//   npm run bench:lighthouse            (BENCH_PORT=8495; BENCH_REPORTS=<folder> keeps the HTML reports)
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Launcher } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { buildWeb } from './build-web.mjs';
import { serve, workDir } from './bench/servers.mjs';
import { signInDemo } from './bench/signIn.mjs';
import { ensureChromium, ensureInstalled, root } from './lib.mjs';

const port = Number(process.env.BENCH_PORT || 8495);
const reportDir = process.env.BENCH_REPORTS ? path.resolve(process.env.BENCH_REPORTS) : null;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const goals = {
  signedOut: { performance: 95, accessibility: 100, 'best-practices': 100, seo: 100 },
  signedIn: { performance: 90, accessibility: 100, 'best-practices': 100, seo: 100 },
  // The page of a shared link asks search engines not to index it (a shipment is nobody else's business), so
  // its search engine score is shown but is no goal.
  tracking: { performance: 100, accessibility: 100, 'best-practices': 100 },
  lcpMs: 2500,
};
const metrics = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'Speed Index'],
  ['interactive', 'TTI'],
];
const topFailed = 8;

function chromeFlags() {
  const flags = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // The Backend API's certificate is made for this machine and is in no trust store.
    '--ignore-certificate-errors',
  ];
  // Chromium's sandbox refuses to start as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

// Lighthouse asks for another run when its own trace of the load came out broken, which says nothing about
// the page.
const brokenTrace = new Set(['NO_TRACING_STARTED', 'NO_RESOURCE_REQUEST', 'NO_NAVSTART', 'NO_DCL', 'NO_FMP']);

async function audit(chrome, url, name, tries = 2) {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: reportDir ? 'html' : 'json',
    logLevel: 'error',
    onlyCategories: categories,
    // The disk cache and service workers go (a cold start); local storage and IndexedDB, where the app keeps
    // the customer's session, stay.
    clearStorageTypes: ['file_systems', 'shader_cache', 'service_workers', 'cache_storage'],
  });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const failure = result.lhr.runtimeError;
  if (failure && tries > 1 && brokenTrace.has(failure.code)) {
    console.log(`Lighthouse's trace of the ${name} page broke (${failure.code}); auditing it again`);
    return audit(chrome, url, name, tries - 1);
  }
  if (failure) throw new Error(`Lighthouse: ${failure.message}`);
  if (reportDir) {
    mkdirSync(reportDir, { recursive: true });
    writeFileSync(path.join(reportDir, `${name}.html`), result.report);
  }
  return result.lhr;
}

// Printed with the metrics already, or a metric under another name.
const shownElsewhere = new Set([...metrics.map(([id]) => id), 'max-potential-fid']);

/** Audits that count towards a category and did not pass: the heaviest in their category first, then by savings. */
function failedAudits(lhr) {
  const weights = new Map();
  for (const id of categories)
    for (const ref of lhr.categories[id].auditRefs) {
      if (ref.group === 'metrics' || shownElsewhere.has(ref.id)) continue;
      weights.set(ref.id, Math.max(weights.get(ref.id) ?? 0, ref.weight));
    }
  const savings = (a) => Object.values(a.metricSavings ?? {}).reduce((sum, v) => sum + v, 0);
  return [...weights.keys()]
    .map((id) => lhr.audits[id])
    .filter(
      (a) =>
        a &&
        a.score !== null &&
        a.score < 0.9 &&
        ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode),
    )
    .sort((a, b) => weights.get(b.id) - weights.get(a.id) || savings(b) - savings(a) || a.score - b.score)
    .slice(0, topFailed);
}

/** The first rows of an audit's table, enough to see where to look. */
function firstRows(audit, count = 2) {
  const items = audit.details?.type === 'table' ? audit.details.items : [];
  const rows = items.map((item) => {
    const where = item.description ?? item.source?.url ?? item.url ?? item.node?.snippet ?? '';
    const text = String(typeof where === 'object' ? JSON.stringify(where) : where).replace(/\s+/g, ' ');
    return text.length > 140 ? `${text.slice(0, 139)}…` : text;
  });
  return [...new Set(rows)].filter(Boolean).slice(0, count);
}

function report(title, lhr, goal, sessionKept) {
  let met = true;
  const mark = (ok) => {
    met &&= ok;
    return ok ? 'met' : 'MISSED';
  };
  // A shared link's key is as good as the link: it stays out of the output.
  console.log(`\n${title}: ${lhr.finalDisplayedUrl.replace(/([?&]k=)[^&]+/, '$1…')}`);
  for (const id of categories) {
    const score = Math.round(lhr.categories[id].score * 100);
    const against = goal[id] === undefined ? 'no goal' : `goal >= ${goal[id]}: ${mark(score >= goal[id])}`;
    console.log(`  ${lhr.categories[id].title.padEnd(15)} ${String(score).padStart(3)}  (${against})`);
  }
  for (const [id, name] of metrics) {
    const a = lhr.audits[id];
    const lcpGoal =
      id === 'largest-contentful-paint'
        ? `  (goal <= ${goals.lcpMs / 1000} s: ${mark(a.numericValue <= goals.lcpMs)})`
        : '';
    console.log(`  ${name.padEnd(12)} ${String(a.displayValue).padStart(8)}${lcpGoal}`);
  }
  const lcpParts = lhr.audits['lcp-breakdown-insight']?.details?.items ?? [];
  const lcpNode = lcpParts.find((part) => part.type === 'node');
  if (lcpNode) {
    const label =
      lcpNode.nodeLabel && lcpNode.nodeLabel !== lcpNode.selector ? `"${lcpNode.nodeLabel}" ` : '';
    console.log(`  LCP element: ${label}${lcpNode.snippet ?? lcpNode.selector ?? ''}`.slice(0, 180));
  }
  const failed = failedAudits(lhr);
  if (failed.length) {
    console.log('  failed audits:');
    for (const a of failed) {
      console.log(`    ${a.id}: ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
      for (const row of firstRows(a)) console.log(`      ${row}`);
    }
  }
  // The audits after the sign-in keep the session in IndexedDB on purpose; Lighthouse warns about any stored
  // data.
  for (const warning of lhr.runWarnings)
    if (!(sessionKept && /stored data/i.test(warning))) console.log(`  warning: ${warning}`);
  return met;
}

/** The address of a shared link's page, for a shipment of the demo customer put into the served database. */
function sharedOrderLink(app) {
  const link = execFileSync(
    'node',
    ['--import', 'tsx', 'bench/sharedOrder.ts', path.join(workDir, 'data-app')],
    { cwd: path.join(root, 'server'), encoding: 'utf8' },
  ).trim();
  return `${app.origin}${link}`;
}

/** Whether the app, opened afresh in this profile, shows the signed-in tabs. */
async function showsTabs(context, origin) {
  const page = await context.newPage();
  try {
    await page.goto(origin);
    await page.getByRole('tab').nth(3).waitFor({ timeout: 60_000 });
    return true;
  } catch {
    return false;
  } finally {
    await page.close();
  }
}

/**
 * Starts the system's Chromium for Lighthouse. A loaded machine can take long to open the DevTools port, so
 * the wait is up to two minutes, and a Chromium that never answered is stopped rather than left behind.
 */
async function startChrome(chromePath) {
  // chrome-launcher writes its logs and pid file into the profile before Chromium creates it.
  const userDataDir = path.join(workDir, 'profile');
  mkdirSync(userDataDir, { recursive: true });
  const launcher = new Launcher({
    chromePath,
    chromeFlags: chromeFlags(),
    userDataDir,
    logLevel: 'silent',
    handleSIGINT: false,
    connectionPollInterval: 500,
    maxConnectionRetries: 240,
  });
  // Chromium runs in a process group of its own, so an interrupt of this command does not reach it.
  const onSignal = () => {
    launcher.kill();
    rmSync(workDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    process.exit(130);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  const stop = async () => {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    const child = launcher.chromeProcess;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    launcher.kill();
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
  };
  try {
    await launcher.launch();
  } catch (error) {
    await stop();
    throw error;
  }
  return { port: launcher.port, stop };
}

async function withBrowser(chrome, task) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    return await task(browser.contexts()[0]);
  } finally {
    // Only the connection closes: the browser is chrome-launcher's.
    await browser.close();
  }
}

async function main() {
  ensureInstalled();
  const chromePath = ensureChromium();
  if (!chromePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  // The export as it ships (`npm run build:web`), addressed to the Backend API that serves it.
  const dist = path.join(workDir, 'app');
  if ((await buildWeb({ out: dist, host: `localhost:${port}` })) !== 0) throw new Error('web build failed');
  const app = await serve('app', port, dist);
  let chrome;
  try {
    chrome = await startChrome(chromePath);
    const origin = `${app.origin}/`;
    const signedOut = await audit(chrome, origin, 'signed-out');

    // The app's own screens sign the customer in, in the profile Lighthouse then loads the home in. The
    // driver lets go of the browser before the audit, so that only Lighthouse is attached to what it measures.
    await withBrowser(chrome, (context) => signInDemo(context, app));
    const signedIn = await audit(chrome, origin, 'signed-in');
    if (!(await withBrowser(chrome, (context) => showsTabs(context, origin))))
      throw new Error('the session did not survive the signed-in audit: its figures are of another screen');
    const tracking = await audit(chrome, sharedOrderLink(app), 'tracking');

    console.log(
      `\nLighthouse ${signedOut.lighthouseVersion}, mobile preset, simulated throttling (slow 4G, CPU 4x), ` +
        `${signedOut.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? 'Chromium'}; ` +
        `benchmark index of this machine ${signedOut.environment.benchmarkIndex} (signed in ` +
        `${signedIn.environment.benchmarkIndex})`,
    );
    const outMet = report('Signed out, the first page', signedOut, goals.signedOut, false);
    const inMet = report('Signed in, the home (cold cache)', signedIn, goals.signedIn, true);
    const trackingMet = report('The public tracking page of a shared link', tracking, goals.tracking, true);
    return outMet && inMet && trackingMet ? 0 : 1;
  } finally {
    await chrome?.stop();
    await app.stop();
    rmSync(workDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

process.exitCode = await main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  return 2;
});
