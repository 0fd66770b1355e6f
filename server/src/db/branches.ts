import { type Db, statement } from './index.ts';

export type Branch = {
  code: string;
  city_code: string;
  name_en: string;
  name_ar: string;
  lat: number;
  lng: number;
};

export type BranchRow = Branch & { id: number };

/** Inserts or refreshes branches by code, keeping their ids. */
export function upsertBranches(db: Db, branches: readonly Branch[]): void {
  const upsert = statement(
    db,
    `INSERT INTO branches (code, city_code, name_en, name_ar, lat, lng)
     VALUES (@code, @city_code, @name_en, @name_ar, @lat, @lng)
     ON CONFLICT (code) DO UPDATE SET city_code = excluded.city_code, name_en = excluded.name_en,
       name_ar = excluded.name_ar, lat = excluded.lat, lng = excluded.lng`,
  );
  db.transaction(() => branches.forEach((branch) => upsert.run(branch)))();
}

export function listBranches(db: Db): BranchRow[] {
  return statement(db, 'SELECT * FROM branches ORDER BY id').all() as BranchRow[];
}

/** The branches grouped by service city, the cities in the order of the city list, each city's in id order. */
export function listBranchesInCityOrder(db: Db): BranchRow[] {
  return statement(
    db,
    `SELECT branches.* FROM branches LEFT JOIN cities ON cities.code = branches.city_code
     ORDER BY cities.sort_order IS NULL, cities.sort_order, branches.id`,
  ).all() as BranchRow[];
}
