import { type Db } from './index.ts';

export type BannerRow = { id: number; file_name: string; sort_order: number; active: 0 | 1 };

/** Makes sure each picture has a banner row, in the order given; existing rows keep their state. */
export function ensureBanners(db: Db, fileNames: readonly string[]): void {
  const insert = db.prepare(
    `INSERT INTO banners (file_name, sort_order) VALUES (?, ?)
     ON CONFLICT (file_name) DO UPDATE SET sort_order = excluded.sort_order`,
  );
  db.transaction(() => fileNames.forEach((name, index) => insert.run(name, index + 1)))();
}

export function listActiveBanners(db: Db): BannerRow[] {
  return db.prepare('SELECT * FROM banners WHERE active = 1 ORDER BY sort_order, id').all() as BannerRow[];
}
