// `npm run bench:lists`: whether the shipment list and the message list stay flat in cost as they grow. Seeds
// 10 and 1,000 orders, and 10 and 500 messages, on a reference Backend API, signs each customer in through the
// app's own screens, and in headless Chromium with the CPU slowed down four times measures how long the first
// cards take to show after a reload, then scrolls to the end and reports the frame times. Not a test: figures
// vary with the machine. Each time is the median of the runs; the goal is a ratio of at most 1.1.
//   npm run bench:lists            (BENCH_RUNS=7, BENCH_PORT=8470)
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb } from './build-web.mjs';
import { scrollToEnd, timeToFirstItem } from './bench/listProbes.mjs';
import { serve, workDir } from './bench/servers.mjs';
import { ensureChromium, ensureInstalled, root } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS || 7);
const port = Number(process.env.BENCH_PORT || 8470);
const throttle = 4;
const goal = 1.1;
const viewport = { width: 390, height: 844 };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function seed(dataDir) {
  const result = spawnSync(
    'node',
    ['--import', 'tsx', path.join('scripts', 'bench', 'seedLists.ts'), dataDir],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`seeding failed: ${result.stderr}`);
  return Object.fromEntries(JSON.parse(result.stdout).map((c) => [c.label, c]));
}

/** A browser context with `customer` signed in through the app's screens, on the home tab. */
async function signedIn(browser, server, customer) {
  const context = await browser.newContext({ viewport, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.goto(server.origin);
  await page.getByText('English', { exact: true }).click();
  await page.getByTestId('onboarding-signin').click();
  await page.getByTestId('login-phone').fill(customer.phone);
  // On a loaded machine a tap can land while the page is still settling; it is repeated until the code is asked.
  for (let attempt = 0; ; attempt++) {
    const send = page.getByTestId('login-sendcode');
    if (await send.isVisible()) await send.click();
    try {
      await page.getByTestId('verify-code').waitFor({ timeout: 15_000 });
      break;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
  const sms = new RegExp(`^SMS to \\${customer.e164}: .*?(\\d{4})\\D*$`);
  const [, code] = await server.waitForLine(sms, 180_000);
  await page.getByTestId('verify-code').fill(code);
  await page.getByTestId('verify-submit').click();
  await page.getByRole('tab').nth(3).waitFor({ timeout: 60_000 });
  return { context, page };
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return cdp;
}

/** Shipments tab of a signed-in page, throttled, ready for `timeToFirstItem`. */
async function onShipments({ context, page }) {
  await page.getByRole('tab').nth(1).click();
  await page.getByTestId('shipments-list').waitFor();
  await throttled(context, page);
  const probe = { trigger: 'shipments-reload', loading: 'shipments-loading', item: 'ship-cell' };
  // One unmeasured reload: the list's code paths warm up.
  await page.evaluate(timeToFirstItem, probe);
  return {
    once: () => page.evaluate(timeToFirstItem, probe),
    scroll: () => page.evaluate(scrollToEnd, { list: 'shipments-list', step: 120, maxFrames: 3000 }),
  };
}

/** Messages of a signed-in page on the home tab, throttled: each measure opens the page and closes it again. */
async function onMessages({ context, page }) {
  await throttled(context, page);
  const probe = { trigger: 'home-notifications', loading: null, item: 'notification-cell' };
  const close = async () => {
    await page.getByTestId('appbar-back').filter({ visible: true }).click();
    await page.getByTestId('notification-screen').waitFor({ state: 'detached' });
  };
  // The first opening also fetches the page's code; it is not counted.
  await page.evaluate(timeToFirstItem, probe);
  await close();
  return {
    once: async () => {
      const time = await page.evaluate(timeToFirstItem, probe);
      await close();
      return time;
    },
    scroll: async () => {
      await page.evaluate(timeToFirstItem, probe);
      return page.evaluate(scrollToEnd, { list: 'notifications-list', step: 120, maxFrames: 3000 });
    },
  };
}

/**
 * Measures the small and the large list in turns, alternating which goes first, so that a change in the
 * machine's load during the run weighs on both alike; then scrolls the large one to its end.
 */
async function measurePair(small, large) {
  const out = { small: { times: [] }, large: { times: [] } };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? ['large', 'small'] : ['small', 'large'];
    for (const which of order) out[which].times.push(await (which === 'small' ? small : large).once());
  }
  out.large.scroll = await large.scroll();
  return out;
}

const ms = (v) => `${Math.round(v)} ms`.padStart(7);
const scrollLine = (s) =>
  `scroll to end: ${s.reachedEnd ? 'reached' : 'NOT reached'} in ${s.frames} frames, ` +
  `frame p50 ${s.p50.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, ${s.over50} frames over 50 ms`;

function report(title, small, large, labels) {
  const a = median(small.times);
  const b = median(large.times);
  console.log(`${title}`);
  console.log(
    `  ${labels[0].padEnd(14)} first cards ${ms(a)}   runs ${small.times.map(Math.round).join(' ')}`,
  );
  console.log(
    `  ${labels[1].padEnd(14)} first cards ${ms(b)}   runs ${large.times.map(Math.round).join(' ')}`,
  );
  console.log(`  ratio ${(b / a).toFixed(2)}x (goal <= ${goal}x: ${b / a <= goal ? 'met' : 'MISSED'})`);
  console.log(`  ${labels[1]}: ${scrollLine(large.scroll)}`);
  return b / a <= goal;
}

async function main() {
  ensureInstalled();
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const dist = path.join(workDir, 'lists-web');
  if ((await buildWeb({ out: dist, host: `localhost:${port}` })) !== 0) throw new Error('web build failed');
  const server = await serve('lists', port, dist);
  try {
    const customers = seed(path.join(workDir, 'data-lists'));
    const browser = await chromium.launch({ executablePath, headless: true });
    try {
      const sessions = [];
      const open = async (label) => {
        const session = await signedIn(browser, server, customers[label]);
        sessions.push(session);
        return session;
      };
      let orders;
      let messages;
      try {
        const [o10, o1000, m10, m500] = [
          await open('orders10'),
          await open('orders1000'),
          await open('messages10'),
          await open('messages500'),
        ];
        orders = await measurePair(await onShipments(o10), await onShipments(o1000));
        messages = await measurePair(await onMessages(m10), await onMessages(m500));
      } finally {
        for (const session of sessions) await session.context.close();
      }
      console.log(
        `\nLists, median of ${runs} loads each, small and large in turns, headless Chromium, CPU slowed ${throttle}x`,
      );
      const okOrders = report('Shipments tab (reload to first cards):', orders.small, orders.large, [
        '10 orders',
        '1,000 orders',
      ]);
      const okMessages = report('Messages (open to first cards):', messages.small, messages.large, [
        '10 messages',
        '500 messages',
      ]);
      return okOrders && okMessages ? 0 : 1;
    } finally {
      await browser.close();
    }
  } finally {
    await server.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

process.exitCode = await main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  return 2;
});
