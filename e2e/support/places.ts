import { randomInt } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

import { openDatabase } from '../../server/src/db/index.ts';
import { findCustomerByE164 } from '../../server/src/db/customers.ts';
import { type ServerState } from './serverState.ts';

/** Marks the app signed in before it starts, as a stored session would. */
export async function storeSignedIn(page: Page, lang: string): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('LOGGEDIN', 'true');
    localStorage.setItem('LANG', code);
  }, lang);
}

/** The app opened signed in, on the home tab. */
export async function openSignedIn(page: Page, origin: string, lang: string): Promise<void> {
  await storeSignedIn(page, lang);
  await page.goto(origin);
}

/** Keeps every hand-over to another app on the page's log instead of opening a new tab. */
export async function keepExternalOpensOnPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.open = () => null;
  });
}

/** A Saudi mobile number no customer of the server under test has. */
export function unregisteredNumber(server: ServerState): { phone: string; e164: string } {
  const db = openDatabase(server.dataDir);
  try {
    for (;;) {
      const suffix = String(randomInt(0, 10_000_000)).padStart(7, '0');
      const e164 = `+96654${suffix}`;
      if (!findCustomerByE164(db, e164)) return { phone: `054${suffix}`, e164 };
    }
  } finally {
    db.close();
  }
}

/** A toast the customer can see: hidden toasts stay in the page, outside the viewport. */
export function toast(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text });
}

/**
 * Holds back every answer of the browser's one-shot position requests until `release()`, as a slow first
 * fix would; the watch of position updates is left alone. Call before the page is opened.
 */
export async function holdDeviceFix(page: Page): Promise<{ release: () => Promise<void> }> {
  await page.addInitScript(() => {
    const service = navigator.geolocation;
    const ask = service.getCurrentPosition.bind(service);
    const held: (() => void)[] = [];
    let released = false;
    service.getCurrentPosition = (success, failure, options) => {
      const run = () => ask(success, failure, options);
      if (released) run();
      else held.push(run);
    };
    (window as unknown as { releaseDeviceFix: () => void }).releaseDeviceFix = () => {
      released = true;
      held.splice(0).forEach((run) => run());
    };
  });
  return {
    release: () =>
      page.evaluate(() => (window as unknown as { releaseDeviceFix: () => void }).releaseDeviceFix()),
  };
}

// Jeddah's centre: far from the default point in Riyadh where every picking map starts.
export const JEDDAH = { latitude: 21.4858, longitude: 39.1925 };
/** What the geocoder calls a point near the default point, where a tap on a map that has not moved lands. */
export const TAPPED_ADDRESS = 'Central Riyadh, Riyadh, Saudi Arabia';

/**
 * With the device fix held back, taps the picking map, waits for the tap's address, then lets the fix
 * through and waits until its address has come back too; the tap's point and address must still stand.
 */
export async function tapBeforeTheFix(
  page: Page,
  release: () => Promise<void>,
): Promise<{ lat: number; long: number }> {
  const tapAnswer = page.waitForResponse(
    (r) => r.url().includes('/maps/api/geocode/json') && r.url().includes('latlng='),
  );
  await page.getByTestId('fire-map').click({ position: { x: 195, y: 160 } });
  const [lat, long] = new URL((await tapAnswer).url()).searchParams.get('latlng')!.split(',').map(Number);
  expect(Math.abs(lat - JEDDAH.latitude)).toBeGreaterThan(1);
  await expect(page.getByTestId('map-address')).toHaveText(TAPPED_ADDRESS);

  const fixAnswer = page.waitForEvent(
    'requestfinished',
    (r) => r.url().includes('/maps/api/geocode/json') && r.url().includes(`latlng=${JEDDAH.latitude},`),
  );
  await release();
  await fixAnswer;
  // The answer has been read once the page has drawn twice more.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.getByTestId('map-address')).toHaveText(TAPPED_ADDRESS);
  // The map stays on the pick: the camera does not leave the marker for the device position.
  await expect(page.locator('.tarvo-pin')).toHaveCount(1);
  await expect(page.locator('.tarvo-pin')).toBeInViewport();
  return { lat, long };
}
