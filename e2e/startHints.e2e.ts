// The page asks for what its first screen needs while the scripts are still on their way: the language
// selection's small font without a stored login, the tab shell's and the home's code with one. The page's
// script that decides this runs under the content security policy (the fixtures fail a test on a violation).
import { type Page } from '@playwright/test';
import { type RawSourceMap, SourceMapConsumer } from 'source-map-js';

import { storeSignedIn } from './support/badReplies/signedIn.ts';
import { type AppLanguage, expect, test, textIn } from './support/fixtures.ts';
import { type ServerState } from './support/serverState.ts';

const splashFont = '/fonts/NotoSansArabic-Bold-splash.woff2';
const startChunks = ['TabWrapper', 'HomeScreen'];

/** What the page fetched for its start: each file's address and what asked for it first. */
async function fetched(page: Page): Promise<{ path: string; by: string }[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, by: (e as PerformanceResourceTiming).initiatorType })),
  );
}

type StartFixtures = { page: Page; server: ServerState; appLanguage: AppLanguage };

const chunkOf = (path: string) => /\/([A-Za-z_]+)-[0-9a-f]{32}\.js$/.exec(path)?.[1];

/** Opens the app with a stored login, and waits for the home's greeting. */
async function startSignedIn({ page, server, appLanguage }: StartFixtures): Promise<void> {
  await storeSignedIn(page, server, appLanguage);
  await page.goto(server.origin);
  await expect(page.getByTestId('home-greeting')).toBeVisible();
}

test('a signed-in start fetches the tab shell’s and the home’s code as the page opens, once each', async ({
  page,
  server,
  appLanguage,
}) => {
  await startSignedIn({ page, server, appLanguage });
  await expect(page.getByRole('tab', { name: textIn(appLanguage, 'home') })).toBeVisible();

  const files = await fetched(page);
  for (const chunk of startChunks) {
    // Asked for by the page's preload, and taken from it when the app loads the chunk: no second fetch.
    expect(files.filter((f) => chunkOf(f.path) === chunk).map((f) => f.by)).toEqual(['link']);
  }
  expect(files.map((f) => f.path)).not.toContain(splashFont);
});

test('a signed-out start fetches the language selection’s font as the page opens, and no tab code', async ({
  page,
  server,
}) => {
  await page.addInitScript(() => localStorage.setItem('LOGGEDIN', 'false'));
  await page.goto(server.origin);
  await expect(page.getByText('English', { exact: true })).toBeVisible();

  const files = await fetched(page);
  expect(files.filter((f) => f.path === splashFont).map((f) => f.by)).toEqual(['link']);
  expect(files.filter((f) => startChunks.includes(chunkOf(f.path) ?? ''))).toEqual([]);
});

const compileHint = '//# allFunctionsCalledOnLoad\n';

test('a start’s scripts ask to be compiled as they arrive, and their source maps still meet their sources', async ({
  page,
  server,
  appLanguage,
}) => {
  await startSignedIn({ page, server, appLanguage });

  // The page's own scripts and the chunks it preloads for a signed-in start, each with its map.
  const scripts = await page.evaluate(async () => {
    const html = await (await fetch('/')).text();
    const tags = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
    const preloaded = JSON.parse(/var signedInChunks = (\[[^\]]*\]);/.exec(html)![1]!) as string[];
    return Promise.all(
      [...tags, ...preloaded].map(async (path) => ({
        path,
        code: await (await fetch(path)).text(),
        map: JSON.parse(await (await fetch(`${path}.map`)).text()) as RawSourceMap,
      })),
    );
  });
  expect(scripts.map((s) => chunkOf(s.path) ?? s.path)).toEqual(
    expect.arrayContaining(['index', ...startChunks]),
  );
  for (const script of scripts) expect(script.code.startsWith(compileHint), script.path).toBe(true);

  // A line of code that only one source file holds is still read as that file's.
  const sourceOfLineWith = (chunk: string, text: string) => {
    const script = scripts.find((s) => chunkOf(s.path) === chunk)!;
    const lines = script.code.split('\n');
    const line = lines.findIndex((l) => l.includes(text));
    const position = new SourceMapConsumer(script.map).originalPositionFor({
      line: line + 1,
      column: lines[line]!.indexOf(text),
    });
    return position.source;
  };
  expect(sourceOfLineWith('HomeScreen', '"home-greeting"')).toMatch(/\/screen\/home\/HomeScreen\.tsx$/);
  expect(sourceOfLineWith('index', 'registerRootComponent)(')).toMatch(/\/main\/index\.tsx$/);
  // The shared chunk, cut to what a start runs, below the line that holds back the other pages' chunks.
  expect(sourceOfLineWith('__common', "'api/user/lang/change'")).toMatch(/\/api\/language\.ts$/);
});

test('a start draws its first screen without the code that only later pages share, which comes with the first of them', async ({
  page,
  server,
  appLanguage,
}) => {
  const later: string[] = [];
  let held = true;
  await page.route('**/_expo/static/js/web/__later-*.js', (route) => {
    later.push(new URL(route.request().url()).pathname);
    return held ? route.abort('internetdisconnected') : route.continue();
  });
  await startSignedIn({ page, server, appLanguage });
  await expect(page.getByRole('tab', { name: textIn(appLanguage, 'more') })).toBeVisible();

  // The page's own scripts do not name it: the first chunk asked for after the first screen (the hidden tabs'
  // views, the pages the home preloads) asks for it, and for no other address.
  const html = await page.evaluate(async () => (await fetch('/')).text());
  expect(html).not.toContain('__later-');
  await expect.poll(() => later.length).toBeGreaterThan(0);
  expect(new Set(later).size).toBe(1);
  held = false;

  // Its map meets its sources as the others' do.
  const [address] = later;
  const { code, map } = await page.evaluate(async (path) => {
    const text = await (await fetch(path)).text();
    return { code: text, map: (await (await fetch(`${path}.map`)).json()) as RawSourceMap };
  }, address!);
  const lines = code.split('\n');
  const line = lines.findIndex((l) => l.includes('"phone-pad"'));
  expect(line).toBeGreaterThanOrEqual(0);
  const position = new SourceMapConsumer(map).originalPositionFor({
    line: line + 1,
    column: lines[line]!.indexOf('"phone-pad"'),
  });
  expect(position.source).toMatch(/\/partialwidget\/PhoneInput\.tsx$/);
});
