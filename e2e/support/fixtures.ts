import { type Browser, chromium, expect, type Page, test as base } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expectNoAxeViolations } from './axe.ts';
import { expectNoHorizontalOverflow } from './overflow.ts';
import { repoRoot } from './paths.ts';
import { readServerState, type ServerState } from './serverState.ts';

export type AppLanguage = 'en' | 'ar';

type Table = Record<string, string>;

function readTable(lang: AppLanguage): Table {
  const file = path.join(repoRoot, 'app', 'assets', 'locale', `localization_${lang}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Table;
}

/** A translation in a given language, for tests that switch language mid-way. */
export function textIn(lang: AppLanguage, key: string): string {
  const text = readTable(lang)[key];
  if (typeof text !== 'string') throw new Error(`No text for ${key}`);
  return text;
}

export type AppFixtures = {
  appLanguage: AppLanguage;
  /** The active language's text of a translation key. */
  t: (key: string) => string;
  server: ServerState;
  /** Every line the page wrote to its console, in order. */
  consoleLines: string[];
  /** Accessibility checks with axe-core (see ./axe.ts): `await axe.check('point name')`. */
  axe: { check: (point: string) => Promise<void> };
  /** Checks the screen a passing test ends on (axe, horizontal overflow); automatic, never used by name. */
  axeOnFinalScreen: void;
  /** Fails a passing test whose page broke the server's content security policy; automatic. */
  noCspViolations: void;
};

type WorkerFixtures = { browser: Browser };

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

export const test = base.extend<AppFixtures, WorkerFixtures>({
  appLanguage: ['en', { option: true }],
  browser: [
    async ({}, use) => {
      const { spkiHash } = readServerState();
      // Only the certificate of the server under test is trusted; any other stays an error.
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: [
          `--ignore-certificate-errors-spki-list=${spkiHash}`,
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--no-first-run',
          '--disable-quic',
        ],
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  viewport: { width: 390, height: 844 },
  t: async ({ appLanguage }, use) => {
    await use((key) => textIn(appLanguage, key));
  },
  server: async ({}, use) => {
    await use(readServerState());
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
  axe: async ({ page, appLanguage }, use) => {
    await use({
      check: (point) => test.step(`axe: ${point}`, () => expectNoAxeViolations(page, point, appLanguage)),
    });
  },
  axeOnFinalScreen: [
    async ({ page, appLanguage }, use, testInfo) => {
      await use();
      // Only a test that passed ends on a screen worth judging; a page never opened has nothing to check.
      if (testInfo.status !== 'passed' || page.isClosed() || page.url() === 'about:blank') return;
      await test.step('axe: final screen', () =>
        expectNoAxeViolations(page, `end of "${testInfo.title}"`, appLanguage));
      await test.step('overflow: final screen', () =>
        expectNoHorizontalOverflow(page, `end of "${testInfo.title}"`, appLanguage));
    },
    { auto: true },
  ],
  noCspViolations: [
    async ({ page }, use, testInfo) => {
      // The browser reports each blocked script, style, picture or request on the console.
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use();
      if (testInfo.status === 'passed') expect(violations).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The analytics lines the app's web analytics layer wrote, in order. */
export function analyticsLines(lines: string[]): string[] {
  return lines.filter((l) => l.startsWith('analytics '));
}

/** Opens the app at the first page and, on the language selection, picks the test's language. */
export async function openAndChooseLanguage(page: Page, origin: string, lang: AppLanguage): Promise<void> {
  await page.goto(origin);
  await page.getByText(lang === 'ar' ? 'العربية' : 'English', { exact: true }).click();
}
