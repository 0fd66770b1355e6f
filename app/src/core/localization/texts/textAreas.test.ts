import { readdirSync } from 'node:fs';
import path from 'node:path';

import { type TextPair } from './textArea';

// Every module of this folder that holds texts, found by reading the folder, so that a new area is checked too.
const areaFiles = readdirSync(__dirname).filter(
  (file) => /\.ts$/.test(file) && !file.endsWith('.test.ts') && file !== 'textArea.ts',
);

type Entry = { name: string; pair: TextPair };

const entries: Entry[] = areaFiles.flatMap((file) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exported = require(path.join(__dirname, file)) as Record<string, unknown>;
  return Object.entries(exported).flatMap(([areaName, area]) => {
    if (typeof area !== 'function' || !('table' in area)) return [];
    return Object.entries(area.table as Record<string, TextPair>).map(([key, pair]) => ({
      name: `${areaName}.${key}`,
      pair,
    }));
  });
});

// The arguments each text with parameters is checked with: each gives its own text, and a text it is given
// (a version number) shows in both languages.
const samples: Record<string, unknown[][]> = {
  'rateTexts.stars': [[1], [2], [3], [5]],
  'appUpdateTexts.body': [[{ storeVersion: '1.5.2', installedVersion: '1.4.0' }]],
  'shareTexts.message': [['TRV000000042'], ['TRV1']],
};

// Names that stay in Latin letters in Arabic: a brand.
const latinInArabic = new Set(['orderTexts.applePay']);

const arabicLetter = /[\u0600-\u06FF]/;

/** The texts an entry gives in one language: itself, or what its function gives for each sample. */
function shown({ name, pair }: Entry, language: 'en' | 'ar'): string[] {
  const words = pair[language];
  if (typeof words === 'string') return [words];
  return (samples[name] ?? []).map((args) => (words as (...a: unknown[]) => string)(...args));
}

test('the folder holds the texts of every area', () => {
  expect(areaFiles.length).toBeGreaterThan(1);
  expect(entries.map((entry) => entry.name)).toEqual(expect.arrayContaining(['failureTexts.failed']));
});

test.each(entries)('$name has an English and an Arabic text, without stray blanks', (entry) => {
  expect(typeof entry.pair.ar).toBe(typeof entry.pair.en);
  for (const text of [...shown(entry, 'en'), ...shown(entry, 'ar')]) {
    expect(typeof text).toBe('string');
    expect(text.trim()).not.toBe('');
    expect(text).toBe(text.trim());
  }
});

test.each(entries)('$name is written in Arabic letters in Arabic and in none in English', (entry) => {
  for (const text of shown(entry, 'en')) expect(text).not.toMatch(arabicLetter);
  for (const [i, text] of shown(entry, 'ar').entries()) {
    if (latinInArabic.has(entry.name)) continue;
    expect(text).toMatch(arabicLetter);
    expect(text).not.toBe(shown(entry, 'en')[i]);
  }
});

test.each(entries.filter((entry) => typeof entry.pair.en === 'function'))(
  '$name changes with what it is given and shows the texts it is given, in both languages',
  (entry) => {
    const cases = samples[entry.name];
    expect(cases).toBeDefined();
    for (const language of ['en', 'ar'] as const) {
      const texts = shown(entry, language);
      expect(new Set(texts).size).toBe(cases.length);
      for (const [i, args] of cases.entries()) {
        const given = args.flatMap((arg) =>
          typeof arg === 'object' && arg !== null ? Object.values(arg) : [arg],
        );
        for (const text of given.filter((value) => typeof value === 'string'))
          expect(texts[i]).toContain(text);
      }
    }
  },
);

test('each text is written once: no two entries hold the same English and Arabic', () => {
  const seen = new Map<string, string>();
  const twice: string[] = [];
  for (const entry of entries) {
    const both = JSON.stringify([...shown(entry, 'en'), ...shown(entry, 'ar')]);
    const first = seen.get(both);
    if (first !== undefined) twice.push(`${first} = ${entry.name}`);
    else seen.set(both, entry.name);
  }
  expect(twice).toEqual([]);
});
