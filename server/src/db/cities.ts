import { type Db, statement } from './index.ts';

export type CityRow = { id: number; code: string; name_en: string; name_ar: string; sort_order: number };

export type City = { code: string; name_en: string; name_ar: string };

// The city table is written only by the seed, so every read after it can be served from memory.
const listed = new WeakMap<Db, readonly CityRow[]>();

/** Inserts or refreshes cities by code, keeping their ids, in the order given. */
export function upsertCities(db: Db, cities: readonly City[]): void {
  listed.delete(db);
  const upsert = db.prepare(
    `INSERT INTO cities (code, name_en, name_ar, sort_order) VALUES (@code, @name_en, @name_ar, @sort_order)
     ON CONFLICT (code) DO UPDATE SET name_en = excluded.name_en, name_ar = excluded.name_ar,
       sort_order = excluded.sort_order`,
  );
  db.transaction(() => cities.forEach((city, index) => upsert.run({ ...city, sort_order: index + 1 })))();
}

export function listCities(db: Db): readonly CityRow[] {
  let rows = listed.get(db);
  if (!rows) {
    rows = statement(db, 'SELECT * FROM cities ORDER BY sort_order, id').all() as CityRow[];
    listed.set(db, rows);
  }
  return rows;
}
