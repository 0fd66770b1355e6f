// Turns the hand-drawn SVG sources into the PNG pictures the app and the reference Backend API ship.
// Run after editing a source: node app/scripts/render-images.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const appImages = join(root, 'app', 'assets', 'images');
const banners = join(root, 'server', 'assets', 'banners');

// The banners' captions, drawn once per language into the free corner of each picture: English from the
// start edge of that corner, Arabic from its end edge.
const bannerCaptions = [
  {
    name: 'banner1',
    box: { x: 60, width: 540, baselines: [130, 210], size: 66 },
    fill: '#FFFFFF',
    en: ['Pickup from', 'your door'],
    ar: ['نستلم شحنتك', 'من باب بيتك'],
  },
  {
    name: 'banner2',
    box: { x: 560, width: 600, baselines: [100, 160], size: 54 },
    fill: '#0054A6',
    en: ['Follow your shipment', 'every step of the way'],
    ar: ['تابع شحنتك', 'خطوة بخطوة'],
  },
  {
    name: 'banner3',
    box: { x: 600, width: 560, baselines: [100, 160], size: 54 },
    fill: '#FFFFFF',
    en: ['Special offers', 'on your shipments'],
    ar: ['عروض خاصة', 'على شحناتك'],
  },
];

function captionSvg({ box, fill }, lines, isArabic) {
  const x = isArabic ? box.x + box.width : box.x;
  const anchor = isArabic ? 'end' : 'start';
  const texts = lines.map(
    (line, i) =>
      `<text x="${x}" y="${box.baselines[i]}" text-anchor="${anchor}" font-family="Noto Sans Arabic" ` +
      `font-weight="700" font-size="${box.size}" fill="${fill}">${line}</text>`,
  );
  return `<g>${texts.join('')}</g>`;
}

// The Backend API keeps each banner in two widths: the 800 pixels its "fullpicture" address names, and 400
// pixels (folder 400/, asked for with "?w=400") for a phone whose page is narrow enough. Both are drawn from
// the 1200x600 source and stored as palette PNGs (\`palette\`): flat artwork loses nothing visible to 256
// colours.
export const bannerWidths = [800, 400];

function bannerPictures() {
  return bannerCaptions.flatMap((caption) =>
    ['en', 'ar'].flatMap((lang) =>
      bannerWidths.map((width) => ({
        source: join(banners, 'src', `${caption.name}.svg`),
        output: join(
          banners,
          width === bannerWidths[0] ? '' : String(width),
          lang === 'ar' ? `${caption.name}_ar.png` : `${caption.name}.png`,
        ),
        size: [width, width / 2],
        fitWidth: width,
        palette: true,
        caption: captionSvg(caption, caption[lang], lang === 'ar'),
      })),
    ),
  );
}

/** A 96x96 picture of the app, drawn from the SVG of the same name. */
function iconOf(name) {
  return {
    source: join(appImages, 'src', `${name}.svg`),
    output: join(appImages, `${name}.png`),
    size: [96, 96],
  };
}

// Each picture is drawn at its output size; the size here guards against a source edited to the wrong one.
const pictures = [
  // The artwork of the first screen without a login: flat colours, so a palette PNG a quarter of the size.
  {
    source: join(appImages, 'src', 'splash.svg'),
    output: join(appImages, 'splash.png'),
    size: [1242, 2688],
    palette: true,
  },
  { source: join(appImages, 'src', 'icon.svg'), output: join(appImages, 'icon.png'), size: [1024, 1024] },
  { source: join(appImages, 'src', 'logo3.svg'), output: join(appImages, 'logo3.png'), size: [600, 600] },
  { source: join(appImages, 'src', 'logo4.svg'), output: join(appImages, 'logo4.png'), size: [600, 380] },
  ...[
    ['statusdeliverd', 330, 180],
    ['statuscanceled', 330, 180],
    ['statusprogress', 330, 180],
    ['truck', 144, 96],
    ['artruck', 144, 96],
    ['noti', 150, 150],
  ].map(([name, width, height]) => ({
    source: join(appImages, 'src', `${name}.svg`),
    output: join(appImages, `${name}.png`),
    size: [width, height],
  })),
  {
    source: join(appImages, 'src', 'signuptop.svg'),
    output: join(appImages, 'signuptop.png'),
    size: [1080, 600],
  },
  {
    source: join(appImages, 'src', 'signupbottom.svg'),
    output: join(appImages, 'signupbottom.png'),
    size: [1080, 600],
  },
  {
    source: join(appImages, 'src', 'myaddress.svg'),
    output: join(appImages, 'myaddress.png'),
    size: [96, 96],
  },
  {
    source: join(appImages, 'src', 'addressmap.svg'),
    output: join(appImages, 'addressmap.png'),
    size: [96, 96],
  },
  {
    source: join(appImages, 'src', 'selectonmap.svg'),
    output: join(appImages, 'selectonmap.png'),
    size: [96, 96],
  },
  // Checkout, the price calculator and the failed payment.
  ...[
    ['up', 48, 48],
    ['down', 48, 48],
    ['enncc', 240, 150],
    ['arcc', 240, 150],
    ['applepay', 96, 96],
    ['cash1', 96, 96],
    ['cash2', 96, 96],
    ['orderfaild', 300, 240],
    // The send card and the order result.
    ['pack2', 120, 120],
    ['packx', 120, 120],
    ['document', 120, 120],
    ['minus15kg', 96, 40],
    ['plus15kg', 96, 40],
    ['ordersucess', 300, 240],
  ].map(([name, width, height]) => ({
    source: join(appImages, 'src', `${name}.svg`),
    output: join(appImages, `${name}.png`),
    size: [width, height],
  })),
  // The icons of the signed-in home and of its tab bar, on the first screen of every signed-in start: each of
  // a few dozen colours, so a palette holds them exactly, in half the bytes (`lossless`).
  ...[
    ...['tab1', 'tab2', 'tab3', 'tab4', 'tab5', 'tab6', 'tab7', 'tab8', 'notifications'],
    ...['langen', 'langar', 'userprofile', 'pack', 'calc', 'about', 'call'],
  ].map((name) => ({ ...iconOf(name), lossless: true })),
  ...bannerPictures(),
  // The web page's icon (app/public is copied into the export as it is): a browser fetches it with the first
  // screen, so it is the app's icon at the size a tab or a bookmark shows.
  {
    source: join(appImages, 'src', 'icon.svg'),
    output: join(root, 'app', 'public', 'favicon.png'),
    size: [48, 48],
    fitWidth: 48,
    lossless: true,
  },
];

// The wordmark is set in the app's own font, loaded from its files: the result must not depend on the
// fonts installed on whichever machine runs this.
const font = {
  loadSystemFonts: false,
  fontFiles: [
    require.resolve('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf'),
    require.resolve('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf'),
  ],
  defaultFontFamily: 'Noto Sans Arabic',
};

for (const { source, output, size, caption, fitWidth, palette, lossless } of pictures) {
  const svg = readFileSync(source, 'utf8');
  const drawn = caption === undefined ? svg : svg.replace('</svg>', `${caption}</svg>`);
  const fitTo = fitWidth === undefined ? { mode: 'original' } : { mode: 'width', value: fitWidth };
  const image = new Resvg(drawn, { font, fitTo }).render();
  if (image.width !== size[0] || image.height !== size[1]) {
    throw new Error(
      `${relative(root, source)} draws ${image.width}×${image.height}, expected ${size.join('×')}`,
    );
  }
  const png = palette
    ? await sharp(image.asPng())
        .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
        .toBuffer()
    : lossless
      ? await paletteIfExact(image.asPng())
      : image.asPng();
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, png);
  console.log(`${relative(root, output)} ${image.width}×${image.height} ${png.length} bytes`);
}

/**
 * The picture as a palette PNG when that holds every pixel as drawn and takes fewer bytes; otherwise as drawn.
 * A picture of more than 256 colours would lose some to the palette, as banding on its soft edges.
 */
async function paletteIfExact(drawn) {
  const indexed = await sharp(drawn)
    .png({ palette: true, quality: 100, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
  if (indexed.length >= drawn.length) return drawn;
  const [before, after] = await Promise.all(
    [drawn, indexed].map((png) => sharp(png).ensureAlpha().raw().toBuffer()),
  );
  return sameToTheEye(before, after) ? indexed : drawn;
}

/** Whether two RGBA rasters show the same: equal pixels, where the colour of a transparent one does not count. */
function sameToTheEye(a, b) {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 4) {
    if (a[i + 3] === 0 && b[i + 3] === 0) continue;
    for (let c = 0; c < 4; c++) if (a[i + c] !== b[i + c]) return false;
  }
  return true;
}
