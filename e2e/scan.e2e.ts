/*
 * Runs the air waybill scanner against a camera that plays a prepared video, and against a refused
 * and a missing camera. The video is a launch argument, so each filming test starts its own
 * browser, signs in there and closes it at the end. An accepted code must lead on to tracking,
 * while a refused code or an unusable camera must leave the scanner open with a message. Because
 * these browsers are outside the fixtures, the tests call the accessibility, overflow and security
 * policy checks themselves.
 */
import { type Browser, chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { insertOrder } from '../server/src/db/orders.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { barcodeVideo, qrVideo } from './support/fakeCamera.ts';
import { type AppLanguage, expect, test } from './support/fixtures.ts';
import { expectNoHorizontalOverflow } from './support/overflow.ts';
import { signIn } from './support/shipments.ts';
import { readDb } from './support/signIn.ts';
import { type ServerState } from './support/serverState.ts';

const words = {
  en: {
    scan: 'Scan air waybill barcode',
    notOurs: 'This code is not a Tarvo Express air waybill or tracking link.',
    denied: 'The camera is not allowed. Allow it in your settings, or type the air waybill number instead.',
    noCamera: 'No camera was found on this device. Please type the air waybill number instead.',
  },
  ar: {
    scan: 'مسح باركود بوليصة الشحن',
    notOurs: 'هذا الرمز ليس بوليصة شحن أو رابط تتبّع من تارفو إكسبرس.',
    denied: 'لم يُسمح باستخدام الكاميرا. اسمح بها من الإعدادات، أو اكتب رقم بوليصة الشحن بدلًا من ذلك.',
    noCamera: 'لم يتم العثور على كاميرا في هذا الجهاز. يُرجى كتابة رقم بوليصة الشحن بدلًا من ذلك.',
  },
} as const;

/** A browser whose camera films `video` in a loop, trusting only the server under test. */
function browserFilming(server: ServerState, video: string): Promise<Browser> {
  // The fake device flag supplies a camera and the capture flag names the file it plays. The
  // certificate flag accepts errors just for the key with the server's hash, so other hosts are
  // still verified.
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      `--ignore-certificate-errors-spki-list=${server.spkiHash}`,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
      '--disable-background-networking',
      '--no-first-run',
    ],
  });
}

/** An order of the customer under an air waybill number as the Backend API issues them. */
function seedWaybill(server: ServerState, customerId: string, awb: string): void {
  // readDb is used for a write here: the callback gets the open database and inserts the order
  // under the number that the video shows.
  readDb(server, (db) =>
    insertOrder(db, {
      customer_id: Number(customerId),
      reference_number: awb,
      status: 'in_transit',
      created_at: Date.now(),
      sender_name: 'Sara Al-Harbi',
      sender_city: 'Riyadh',
      receiver_name: 'Omar Al-Zahrani',
      receiver_city: 'Jeddah',
      price: 35.5,
      payload: {},
    }),
  );
}

async function signedInPage(browser: Browser, server: ServerState, lang: AppLanguage) {
  // Permission is granted and the console listener attached before sign-in, so the collected lines
  // cover the page from its first load.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['camera'], { origin: server.origin });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const customer = await signIn(page, server, lang);
  return { page, lines, customer };
}

/** This browser is not the fixtures' one, so its pages are held to the content security policy here. */
function expectNoCspViolations(lines: string[]): void {
  // Comparing the filtered lines with an empty list, and not just counting them, prints the
  // offending messages when the check fails.
  expect(lines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
}

async function openScanner(page: Page, lang: AppLanguage) {
  await page.getByRole('button', { name: words[lang].scan, exact: true }).click();
  await expect(page.getByTestId('scan-screen')).toBeVisible();
}

let dir = '';
// Runs once in each worker process, and mkdtempSync adds a random suffix, so parallel workers do
// not write their videos to the same place.
test.beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'tarvo-camera-'));
});
test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('scanning the invoice barcode fills the field and opens tracking for that number', async ({
  server,
  appLanguage,
}) => {
  // The barcode's number is chosen before the camera starts filming it; its order is the customer's.
  const awb = `TRV${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  // The number is padded to nine digits, so a draw of 4821 gives TRV000004821. Drawing it at
  // random keeps the English and Arabic runs from seeding the same waybill in their shared
  // database.
  const browser = await browserFilming(server, barcodeVideo(dir, awb));
  // No fixture owns this browser, so the finally block has to close it or a failed check would
  // leave the process running.
  try {
    const { page, lines, customer } = await signedInPage(browser, server, appLanguage);
    // The order needs the id of the signed-in customer and must exist before the scanner opens,
    // since a successful scan looks it up at once.
    seedWaybill(server, customer.id, awb);
    await openScanner(page, appLanguage);
    // Starting the camera and reading a frame can take longer than the default ten seconds.
    await expect(page.getByTestId('track-header')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('track-screen')).toBeVisible();
    expect(lines).toContain('analytics event: TRACK');
    await expectNoAxeViolations(page, 'tracking opened by a scan', appLanguage);
    await page.getByTestId('track-screen').getByTestId('appbar-back').click();
    await expect(page.getByTestId('home-track-input')).toHaveValue(awb);
    await expectNoAxeViolations(page, 'home after a scan', appLanguage);
    await expectNoHorizontalOverflow(page, 'home after a scan', appLanguage);
    expectNoCspViolations(lines);
  } finally {
    await browser.close();
  }
});

test("a QR code of another site's link is refused, and nothing is sent for it", async ({
  server,
  appLanguage,
}) => {
  // The link has the same path and key form as a real tracking link, so the host is what sets it
  // apart. The language in the file name keeps the two runs' videos distinct.
  const browser = await browserFilming(
    server,
    qrVideo(dir, 'https://elsewhere.example/t/TRV123456789?k=abcdefghijklmnopqrstuv', `other-${appLanguage}`),
  );
  try {
    const { page, lines } = await signedInPage(browser, server, appLanguage);
    const tracked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/user/order/newtrack/')) tracked.push(r.url());
    });
    await openScanner(page, appLanguage);
    await expect(page.getByTestId('scan-message')).toHaveText(words[appLanguage].notOurs, {
      timeout: 20_000,
    });
    await expectNoAxeViolations(page, 'scan refused', appLanguage);
    await expectNoHorizontalOverflow(page, 'scan refused', appLanguage);
    // The refusal message has been shown by now, so a lookup started by the scan would already be
    // in the list.
    expect(tracked).toEqual([]);
    await expect(page.getByTestId('scan-screen')).toBeVisible();
    expectNoCspViolations(lines);
  } finally {
    await browser.close();
  }
});

test('a refused camera says so, and the scanner stays open', async ({ server, appLanguage }) => {
  const browser = await browserFilming(server, barcodeVideo(dir, 'TRV000000001'));
  try {
    // signedInPage is not used because it grants the camera. Here a camera exists but permission
    // was never given, which must lead to the "denied" text and not the "no camera" one.
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await signIn(page, server, appLanguage);
    await openScanner(page, appLanguage);
    await expect(page.getByTestId('scan-message')).toHaveText(words[appLanguage].denied);
    await expect(page.getByTestId('scan-screen')).toBeVisible();
  } finally {
    await browser.close();
  }
});

test('a device without a camera says so', async ({ page, server, appLanguage }) => {
  // The fixtures' browser has no camera at all, even with the permission granted.
  await page.context().grantPermissions(['camera'], { origin: server.origin });
  // With permission granted above, a refusal is ruled out and the missing device is the one reason
  // left for the message.
  await signIn(page, server, appLanguage);
  await openScanner(page, appLanguage);
  await expect(page.getByTestId('scan-message')).toHaveText(words[appLanguage].noCamera);
  await expect(page.getByTestId('scan-screen')).toBeVisible();
});
