// The size guard of `npm test`: builds the web export and checks the gzip weight of the JavaScript that its
// entry loads before any lazy chunk against app/bundle-budget.json. Over the budget, either move something
// behind `import()` or raise the budget in the same commit and write down why. It also checks, from the
// export's source maps, that none of the map libraries is in that JavaScript: they load only when a map opens.
//   node scripts/bundle-size.mjs [--dist <an existing export, made with --source-maps>]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { entrySources, entryWeight, kib } from './bundle-weight.mjs';
import { root } from './lib.mjs';

const budget = JSON.parse(readFileSync(path.join(root, 'app', 'bundle-budget.json'), 'utf8'));
const given = process.argv.indexOf('--dist');
let dist = given > 0 ? path.resolve(process.argv[given + 1]) : null;
let temporary = null;
if (!dist) {
  temporary = mkdtempSync(path.join(os.tmpdir(), 'tarvo-size-'));
  dist = path.join(temporary, 'dist');
  const code = await buildWeb({ out: dist, sourceMaps: true });
  if (code !== 0) {
    console.error('The web export failed to build.');
    process.exit(code);
  }
}

// Large libraries that only the map screens need.
const mapLibraries =
  /\/node_modules\/(leaflet|react-leaflet|@react-leaflet\/[^/]+|world-atlas|topojson-client)\//;
const weight = entryWeight(dist);
const sources = entrySources(dist);
if (temporary) rmSync(temporary, { recursive: true, force: true });
for (const f of weight.files) console.log(`  ${kib(f.gzipBytes).padStart(10)}  ${f.src}`);
const over = weight.gzipBytes > budget.entryGzipBytes;
console.log(
  `${over ? 'FAIL' : 'ok'}: the entry loads ${kib(weight.gzipBytes)} of gzip JavaScript ` +
    `(${weight.gzipBytes} bytes), budget ${kib(budget.entryGzipBytes)} (${budget.entryGzipBytes} bytes)`,
);
if (over)
  console.error(
    'Load the new code on demand (see "Loading on demand" in README.md), or raise app/bundle-budget.json ' +
      'in this commit with the reason.',
  );
const mapCode = sources === null ? null : [...new Set(sources.filter((s) => mapLibraries.test(s)))];
if (mapCode === null)
  console.error('FAIL: the export has no source maps, so the map libraries cannot be looked for.');
else if (mapCode.length > 0)
  console.error(
    `FAIL: the entry loads map libraries, which belong behind a map screen's import():\n  ${mapCode.join('\n  ')}`,
  );
else console.log('ok: no map library (leaflet, react-leaflet, world-atlas, topojson-client) in the entry');
process.exit(over || mapCode === null || mapCode.length > 0 ? 1 : 0);
