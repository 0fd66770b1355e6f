import { type Db, statement } from './index.ts';

export type BannerRow = {
  id: number;
  file_name: string;
  /** The picture for Arabic readers when the banner holds text; null when file_name fits both languages. */
  file_name_ar: string | null;
  sort_order: number;
  active: 0 | 1;
};

export type BannerFiles = { file_name: string; file_name_ar: string | null };

/** Makes sure each picture has a banner row, in the order given; existing rows keep their active state. */
export function ensureBanners(db: Db, banners: readonly BannerFiles[]): void {
  const insert = statement(
    db,
    `INSERT INTO banners (file_name, file_name_ar, sort_order) VALUES (?, ?, ?)
     ON CONFLICT (file_name) DO UPDATE SET file_name_ar = excluded.file_name_ar,
       sort_order = excluded.sort_order`,
  );
  db.transaction(() =>
    banners.forEach((banner, index) => insert.run(banner.file_name, banner.file_name_ar, index + 1)),
  )();
}

export function listActiveBanners(db: Db): BannerRow[] {
  return statement(db, 'SELECT * FROM banners WHERE active = 1 ORDER BY sort_order, id').all() as BannerRow[];
}

/** The picture of a banner for a reader of `lang`. */
export function bannerFileFor(banner: BannerRow, lang: string | undefined): string {
  return lang === 'ar' && banner.file_name_ar !== null ? banner.file_name_ar : banner.file_name;
}
