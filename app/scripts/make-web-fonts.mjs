// Writes the web faces of "DINNextLTArabic" (app/public/fonts/*.woff2) from the TTFs that Android and iOS load:
// cut down to the Arabic and Latin characters, with their shaping rules, and compressed as WOFF2. The web export
// copies app/public as it is, and index.html declares the faces. Run again after changing the TTFs:
//   node app/scripts/make-web-fonts.mjs
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Runs of code points, inclusive.
const latin = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f], // punctuation, also the joiners and direction marks that Arabic text carries
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const arabic = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x0870, 0x08ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

function text(ranges) {
  let out = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) out += String.fromCodePoint(c);
  return out;
}

const faces = [
  { from: '@expo-google-fonts/noto-sans-arabic/400Regular', file: 'NotoSansArabic-Regular.woff2' },
  { from: '@expo-google-fonts/noto-sans-arabic/700Bold', file: 'NotoSansArabic-Bold.woff2' },
];

const characters = text(latin) + text(arabic);
for (const face of faces) {
  const dir = path.dirname(require.resolve(`${face.from}/index.js`, { paths: [appRoot] }));
  const ttf = readFileSync(path.join(dir, readdirTtf(dir)));
  const woff2 = await subsetFont(ttf, characters, { targetFormat: 'woff2' });
  writeFileSync(path.join(appRoot, 'public', 'fonts', face.file), woff2);
  console.log(`${face.file}: ${ttf.length} bytes of TTF -> ${woff2.length} bytes of WOFF2`);
}

function readdirTtf(dir) {
  const names = require('node:fs')
    .readdirSync(dir)
    .filter((n) => n.endsWith('.ttf'));
  if (names.length !== 1) throw new Error(`Expected one TTF in ${dir}, found ${names.length}`);
  return names[0];
}
