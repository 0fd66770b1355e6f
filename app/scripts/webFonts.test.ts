import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import labels from '../src/screen/login/langSelectionLabels.json';

const appRoot = path.join(__dirname, '..');

// The WOFF2 decoder reads UTF-16, which Expo's TextDecoder, installed for the app's tests, refuses; so it is
// loaded once Node's is back (an import would be hoisted above this), and has no types of its own.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontverter = require('fontverter') as {
  convert: (font: Buffer, to: 'truetype') => Promise<Buffer>;
};

type HarfBuzz = {
  memory: WebAssembly.Memory;
  __wasm_call_ctors: () => void;
  malloc: (size: number) => number;
  free: (pointer: number) => void;
  hb_blob_create: (data: number, length: number, mode: number, user: number, destroy: number) => number;
  hb_face_create: (blob: number, index: number) => number;
  hb_set_create: () => number;
  hb_face_collect_unicodes: (face: number, set: number) => void;
  hb_set_get_population: (set: number) => number;
  hb_set_next_many: (set: number, after: number, out: number, size: number) => number;
};

/** The code points a font's cmap maps, as HarfBuzz reads them (the engine the browser shapes with). */
async function mappedCodePoints(font: Buffer): Promise<Set<number>> {
  const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz.wasm'));
  // Only its heap is used; nothing here exits, times or grows the memory past what it starts with.
  const unused = () => {
    throw new Error('not expected of HarfBuzz here');
  };
  const { instance } = await WebAssembly.instantiate(wasm, {
    env: {
      _emscripten_runtime_keepalive_clear: unused,
      _abort_js: unused,
      _setitimer_js: unused,
      emscripten_resize_heap: () => 0,
    },
    wasi_snapshot_preview1: { proc_exit: unused },
  });
  const hb = instance.exports as unknown as HarfBuzz;
  hb.__wasm_call_ctors();
  const data = hb.malloc(font.length);
  new Uint8Array(hb.memory.buffer).set(font, data);
  const face = hb.hb_face_create(hb.hb_blob_create(data, font.length, 1, 0, 0), 0);
  const set = hb.hb_set_create();
  hb.hb_face_collect_unicodes(face, set);
  const count = hb.hb_set_get_population(set);
  const out = hb.malloc(count * 4);
  const got = hb.hb_set_next_many(set, 0xffffffff, out, count);
  return new Set(new Uint32Array(hb.memory.buffer, out, got));
}

async function splashFace(): Promise<Set<number>> {
  const woff2 = readFileSync(path.join(appRoot, 'public', 'fonts', 'NotoSansArabic-Bold-splash.woff2'));
  return mappedCodePoints(await fontverter.convert(woff2, 'truetype'));
}

describe('the face cut for the language selection', () => {
  test('reads the font the way a browser does (a part of the whole face as the control)', async () => {
    const woff2 = readFileSync(path.join(appRoot, 'public', 'fonts', 'NotoSansArabic-Bold-arabic.woff2'));
    const arabic = await mappedCodePoints(await fontverter.convert(woff2, 'truetype'));
    expect(arabic.has(0x0639)).toBe(true);
    expect(arabic.has(0x0045)).toBe(false);
  });

  // A label changed without running app/scripts/make-web-fonts.mjs again is drawn partly in a fallback face,
  // and its Arabic letters no longer join across the faces.
  test.each(Object.entries(labels))('holds every character of the %s label', async (_lang, label) => {
    const mapped = await splashFace();
    const missing = [...label].filter((c) => !mapped.has(c.codePointAt(0)!));
    expect(missing).toEqual([]);
  });
});
