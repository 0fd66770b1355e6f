// Writes the static web export of the app. Settings are read at build time from EXPO_PUBLIC_* variables.
//   node scripts/build-web.mjs [--out dist] [--host localhost:8443] [--request-timeout 30000] [--no-source-maps]
// The export carries its source maps (`<chunk>.js.map`, served plain): only a debugger or an auditing tool fetches
// them, and they make a crash's stack readable in the browser's tools.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { entryScripts } from './bundle-weight.mjs';
import { ensureInstalled, root, run } from './lib.mjs';
import { splitCommon } from './split-common.mjs';

// Text the Backend API sends compressed: a `.br` and a `.gz` beside each file, which it serves to a browser
// that accepts them. Source maps are left plain (only a debugger asks for them), and so are small files.
const compressible = /\.(?:js|css|html|json|svg|txt|ico)$/;
const smallestWorthIt = 1024;

export function precompress(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) precompress(file);
    else if (compressible.test(entry.name) && statSync(file).size >= smallestWorthIt) {
      const text = readFileSync(file);
      writeFileSync(
        `${file}.br`,
        zlib.brotliCompressSync(text, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: text.length,
          },
        }),
      );
      writeFileSync(`${file}.gz`, zlib.gzipSync(text, { level: zlib.constants.Z_BEST_COMPRESSION }));
    }
  }
}

// The chunks a start asks for as soon as it knows it needs them, which the page asks for as it opens instead
// (app/public/index.html), named after the list each fills there: the tab shell's and the home's with a
// stored login (main/signedInStart.ts), the Arabic texts' with Arabic stored (core/localization).
const startChunks = { signedInChunks: ['TabWrapper', 'HomeScreen'], arabicChunks: ['arabicTable'] };

/**
 * Writes the addresses of the start's chunks into the page, as the entry it loads names them, and leaves the
 * page's comments out. Answers those addresses.
 */
export function finishPage(out) {
  const indexFile = path.join(out, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const entry = entryScripts(out).find((src) => /\/index-[0-9a-f]{32}\.js$/.test(src));
  if (!entry) throw new Error('build-web: the page loads no entry script');
  const code = readFileSync(path.join(out, entry), 'utf8');
  const all = [];
  for (const [list, names] of Object.entries(startChunks)) {
    const hrefs = names.map((name) => {
      const found = new Set(code.match(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]{32}\\.js`, 'g')));
      if (found.size !== 1) throw new Error(`build-web: the entry names ${found.size} chunks of ${name}`);
      return [...found][0];
    });
    const placeholder = `var ${list} = [];`;
    if (html.split(placeholder).length !== 2) throw new Error(`build-web: the page has no ${list} to fill`);
    html = html.replace(placeholder, `var ${list} = ${JSON.stringify(hrefs)};`);
    all.push(...hrefs);
  }
  // The template's comments are for its readers; every start would fetch them.
  writeFileSync(indexFile, html.replace(/<!--[\s\S]*?-->\s*/g, ''));
  return all;
}

const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Asks the engine to compile every function of a start script while the script is still arriving, on a
 * background thread: nearly all of them run before the first screen, and compiled one by one as they are first
 * called they held the page's main thread for most of the entry's run. Engines that know no such hint read a
 * comment. The script's source map gains an unmapped first line, so that its lines still meet their sources.
 */
function compileAsItArrives(file) {
  writeFileSync(file, compileHint + readFileSync(file, 'utf8'));
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

export async function buildWeb({ out = 'dist', host, requestTimeoutMs, sourceMaps = true } = {}) {
  const env = {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Metro's production graph optimisation with tree shaking: exports nothing imports are left out of the
    // chunks (about 12 KiB of the entry's compressed JavaScript), so a phone fetches and compiles less.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  if (host) env.EXPO_PUBLIC_BACKEND_HOST = host;
  // The reference Backend API answers geocoding too, so a local build works without Google's service.
  if (host && !process.env.EXPO_PUBLIC_GEOCODING_HOST) env.EXPO_PUBLIC_GEOCODING_HOST = host;
  if (requestTimeoutMs) env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = requestTimeoutMs;
  const maps = sourceMaps ? ['--source-maps', 'external'] : [];
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', ...maps],
    { cwd: path.join(root, 'app'), env },
  );
  if (code === 0) {
    const dir = path.resolve(root, 'app', out);
    const preloaded = finishPage(dir);
    splitCommon(dir, preloaded);
    // A start's scripts: those the page loads, and the chunks it preloads with a stored login.
    for (const src of [...entryScripts(dir), ...preloaded]) compileAsItArrives(path.join(dir, src));
    precompress(dir);
  }
  return code;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureInstalled();
  const arg = (name) => {
    const i = process.argv.indexOf(name);
    return i > 0 ? process.argv[i + 1] : undefined;
  };
  const code = await buildWeb({
    out: arg('--out'),
    host: arg('--host'),
    requestTimeoutMs: arg('--request-timeout'),
    sourceMaps: !process.argv.includes('--no-source-maps'),
  });
  process.exit(code);
}
