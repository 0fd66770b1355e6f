import { useSyncExternalStore } from 'react';

import type english from '../../../assets/locale/localization_en.json';

import { languageCodeOf } from './languageCode';
import { readTranslationAsset } from './translation_assets';

/** A key of the translation tables; the English table names them all, and the Arabic table has the same keys. */
export type TranslationKey = keyof typeof english;

type Listener = () => void;

// One table for the whole process: every instance reads it, and it outlives restarts of the screen tree.
let table: ReadonlyMap<string, unknown> = new Map();
// The decoded asset behind `table`: loading the language already shown changes nothing and rebuilds nothing
// (the start loads the device's language, then binds the stored one, most often the same).
let tableSource: unknown;
let current: AppTranslations;
// Loads are numbered as they are requested. A load that finishes after a newer one has been applied is
// dropped, so two quick switches end on the language chosen last whatever order the reads finish in.
let lastRequested = 0;
let lastApplied = 0;
const listeners = new Set<Listener>();

function toTable(decoded: unknown): ReadonlyMap<string, unknown> {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('A translation table must be a JSON object');
  }
  return new Map(Object.entries(decoded));
}

/** The texts of the active language. */
export class AppTranslations {
  /** Reads the table of the locale's language and makes it current; rejects, changing nothing, when it cannot. */
  static async load(locale: string): Promise<AppTranslations> {
    const request = ++lastRequested;
    const decoded = await readTranslationAsset(languageCodeOf(locale));
    const next = toTable(decoded);
    if (request < lastApplied) return current;
    lastApplied = request;
    if (decoded === tableSource) return current;
    tableSource = decoded;
    table = next;
    current = new AppTranslations();
    for (const listener of [...listeners]) listener();
    return current;
  }

  /** The instance of the current table; a new one after every change, so it can serve as a React snapshot. */
  static of(): AppTranslations {
    return current;
  }

  /** The text of `key`, or the key followed by " not found" when the table has none. */
  text(key: TranslationKey): string {
    if (!table.has(key)) return `${key} not found`;
    const value = table.get(key);
    if (typeof value !== 'string') throw new TypeError(`The translation of "${key}" is not a string`);
    return value;
  }
}

current = new AppTranslations();

/** Calls `listener` after every change of the current table; returns the unsubscribe function. */
export function subscribeTranslations(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The localization scope of a component: it re-renders whenever the current table changes. */
export function useAppTranslations(): AppTranslations {
  return useSyncExternalStore(subscribeTranslations, AppTranslations.of, AppTranslations.of);
}
