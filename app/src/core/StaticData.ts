import rows from './citieslist.json';

/**
 * One row of the city table: a locality and the service city that serves it. Keys stand in this
 * order; one row (AlQurayyat) has no "arabicname".
 */
export type CityRow = {
  readonly city: string;
  readonly tarvocityname: string;
  readonly tarvocitycode: string;
  readonly arabicname?: string;
};

/** The built-in, read-only city table. */
export type CityTable = readonly CityRow[];

let table: CityTable | null = null;

export const StaticData = {
  /** The 279 rows in their fixed order; built on first use. */
  get citieslist(): CityTable {
    table ??= Object.freeze((rows as CityRow[]).map((row) => Object.freeze({ ...row })));
    return table;
  },
};

/**
 * One name per row, in table order: the locality in English ("en" exactly), otherwise the service
 * city's Arabic name as stored, spaces included, and "" for the row without one.
 */
export function cityDisplayList(lang: string): string[] {
  return StaticData.citieslist.map((row) => (lang === 'en' ? row.city : (row.arabicname ?? '')));
}
