// The size guard of `npm test`: builds the web export and checks the gzip weight of the JavaScript that its
// entry loads before any lazy chunk against app/bundle-budget.json. Over the budget, either move something
// behind `import()` or raise the budget in the same commit and write down why.
//   node scripts/bundle-size.mjs [--dist <an existing export>]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { entryWeight, kib } from './bundle-weight.mjs';
import { root } from './lib.mjs';

const budget = JSON.parse(readFileSync(path.join(root, 'app', 'bundle-budget.json'), 'utf8'));
const given = process.argv.indexOf('--dist');
let dist = given > 0 ? path.resolve(process.argv[given + 1]) : null;
let temporary = null;
if (!dist) {
  temporary = mkdtempSync(path.join(os.tmpdir(), 'tarvo-size-'));
  dist = path.join(temporary, 'dist');
  const code = await buildWeb({ out: dist });
  if (code !== 0) {
    console.error('The web export failed to build.');
    process.exit(code);
  }
}

const weight = entryWeight(dist);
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
process.exit(over ? 1 : 0);
