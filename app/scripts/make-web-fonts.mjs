// Writes the web faces of "DINNextLTArabic" (app/public/fonts/*.woff2) from the TTFs that Android and iOS load:
// each face cut into the printable ASCII, the rest of its Latin, the Arabic letters and the rarer Arabic-script
// characters, with their shaping rules, compressed as WOFF2, and declares them in app/public/index.html (the
// style "app-fonts") with the characters each part covers. A browser then fetches only the parts whose characters a page shows: an
// English page never loads the Arabic letters, and hardly any page the rarer ones. The web export copies
// app/public as it is. Beside them, a bold face of its own cut to the letters of the language selection's
// labels (read from the screen's JSON file), the only font file the page preloads. Run again after changing the
// TTFs or those labels:
//   node app/scripts/make-web-fonts.mjs
import { createRequire } from 'node:module';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontDir = path.join(appRoot, 'public', 'fonts');
const indexHtml = path.join(appRoot, 'public', 'index.html');
const splashLabels = path.join(appRoot, 'src', 'screen', 'login', 'langSelectionLabels.json');

// Runs of code points, inclusive. The printable ASCII is a part of its own: an English page rarely shows
// anything else, and the accented letters and typographic punctuation would add half again to it. Three signs
// go with it: the no-break space (numbers as formatted, and a line held open while its text loads), the
// ellipsis, which a browser asks for on every line drawn to end in one when cut, cut or not, and the minus of
// an open card's title row.
const latin = [
  [0x0020, 0x007e],
  [0x00a0, 0x00a0],
  [0x2026, 0x2026],
  [0x2212, 0x2212],
];
const latinSupplement = [
  [0x00a1, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x2025], // punctuation, also the joiners and direction marks that Arabic text carries
  [0x2027, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
// The letters and marks of Arabic, Persian and Urdu; and the joiners, declared after the Latin part's, so that a
// word holding one is shaped in a single face.
const arabic = [
  [0x0600, 0x06ff],
  [0x200c, 0x200d],
];
// What Arabic text typed in Saudi Arabia hardly ever holds: the letters of other languages written in Arabic
// script, and the presentation forms (shapes that shaping picks from the letters).
const arabicExtended = [
  [0x0750, 0x077f],
  [0x0870, 0x08ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfefc],
];

function text(ranges) {
  let out = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) out += String.fromCodePoint(c);
  return out;
}

/** The distinct code points of a text as sorted inclusive runs. */
function codePointRuns(chars) {
  const points = [...new Set([...chars].map((c) => c.codePointAt(0)))].sort((a, b) => a - b);
  const runs = [];
  for (const p of points) {
    const last = runs.at(-1);
    if (last && last[1] === p - 1) last[1] = p;
    else runs.push([p, p]);
  }
  return runs;
}

const parts = [
  { name: 'latin', ranges: latin },
  { name: 'latin-supplement', ranges: latinSupplement },
  { name: 'arabic', ranges: arabic },
  { name: 'arabic-extended', ranges: arabicExtended },
];

// Bold is both its own family (as on Android and iOS) and the 700 weight of the regular family.
const faces = [
  {
    from: '@expo-google-fonts/noto-sans-arabic/400Regular',
    file: 'NotoSansArabic-Regular',
    declare: [{ family: 'DINNextLTArabic', weight: 400 }],
  },
  {
    from: '@expo-google-fonts/noto-sans-arabic/700Bold',
    file: 'NotoSansArabic-Bold',
    declare: [
      { family: 'DINNextLTArabic', weight: 700 },
      { family: 'DINNextLTArabic-Bold', weight: null },
    ],
  },
];

// The first screen without a login draws nothing but these labels, so its face needs their letters alone; the
// subset keeps the shaping rules among them, so the Arabic word joins as in the whole face.
const splash = {
  from: '@expo-google-fonts/noto-sans-arabic/700Bold',
  file: 'NotoSansArabic-Bold-splash',
  family: 'DINNextLTArabic-Splash',
  // The space as well: a browser takes the line's height and baseline from the first face of the list that
  // covers it, and would fetch the whole Latin part for that alone.
  ranges: codePointRuns(' ' + Object.values(JSON.parse(readFileSync(splashLabels, 'utf8'))).join('')),
};

/** One @font-face rule of the style block; a null weight leaves the weight out. */
function fontFaceRule(family, file, weight, ranges) {
  return [
    '      @font-face {',
    `        font-family: '${family}';`,
    `        src: url('/fonts/${file}') format('woff2');`,
    ...(weight === null ? [] : [`        font-weight: ${weight};`]),
    '        font-display: swap;',
    `        unicode-range: ${unicodeRange(ranges)};`,
    '      }',
  ].join('\n');
}

const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges) =>
  ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');

for (const name of readdirSync(fontDir)) if (name.endsWith('.woff2')) rmSync(path.join(fontDir, name));
const rules = [];
for (const face of faces) {
  const ttf = readTtf(face.from);
  for (const part of parts) {
    const file = `${face.file}-${part.name}.woff2`;
    const woff2 = await subsetFont(ttf, text(part.ranges), { targetFormat: 'woff2' });
    writeFileSync(path.join(fontDir, file), woff2);
    console.log(`${file}: ${woff2.length} bytes of WOFF2 (from ${ttf.length} bytes of TTF)`);
    for (const { family, weight } of face.declare)
      rules.push(fontFaceRule(family, file, weight, part.ranges));
  }
}

{
  const woff2 = await subsetFont(readTtf(splash.from), text(splash.ranges), { targetFormat: 'woff2' });
  writeFileSync(path.join(fontDir, `${splash.file}.woff2`), woff2);
  console.log(`${splash.file}.woff2: ${woff2.length} bytes of WOFF2 for ${text(splash.ranges)}`);
  rules.push(fontFaceRule(splash.family, `${splash.file}.woff2`, null, splash.ranges));
}

const html = readFileSync(indexHtml, 'utf8');
const block = /(<style id="app-fonts">\n)[\s\S]*?(\n    <\/style>)/;
if (!block.test(html))
  throw new Error('app/public/index.html has no <style id="app-fonts"> to write the faces into');
const written = html.replace(block, `$1${rules.join('\n')}$2`);
const options = { ...(await prettier.resolveConfig(indexHtml)), filepath: indexHtml };
writeFileSync(indexHtml, await prettier.format(written, options));

function readTtf(from) {
  const dir = path.dirname(require.resolve(`${from}/index.js`, { paths: [appRoot] }));
  return readFileSync(path.join(dir, readdirTtf(dir)));
}

function readdirTtf(dir) {
  const names = readdirSync(dir).filter((n) => n.endsWith('.ttf'));
  if (names.length !== 1) throw new Error(`Expected one TTF in ${dir}, found ${names.length}`);
  return names[0];
}
