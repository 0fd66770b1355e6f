import { type Db, statement } from './index.ts';

export type CityRow = { id: number; code: string; name_en: string; name_ar: string; sort_order: number };

export type City = { code: string; name_en: string; name_ar: string };

/** Inserts or refreshes cities by code, keeping their ids, in the order given. */
export function upsertCities(db: Db, cities: readonly City[]): void {
  const upsert = statement(
    db,
    `INSERT INTO cities (code, name_en, name_ar, sort_order) VALUES (@code, @name_en, @name_ar, @sort_order)
     ON CONFLICT (code) DO UPDATE SET name_en = excluded.name_en, name_ar = excluded.name_ar,
       sort_order = excluded.sort_order`,
  );
  db.transaction(() => cities.forEach((city, index) => upsert.run({ ...city, sort_order: index + 1 })))();
}

export function listCities(db: Db): CityRow[] {
  return statement(db, 'SELECT * FROM cities ORDER BY sort_order, id').all() as CityRow[];
}

/** True when `name` is a service city's name in English or in Arabic. */
export function isCityName(db: Db, name: string): boolean {
  return statement(db, 'SELECT 1 FROM cities WHERE name_en = ? OR name_ar = ?').get(name, name) !== undefined;
}
