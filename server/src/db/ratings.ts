import { type Db } from './index.ts';

export type RatingRow = {
  id: number;
  customer_id: number;
  stars: number;
  comments: string;
  created_at: number;
};

export function insertRating(
  db: Db,
  customerId: number,
  stars: number,
  comments: string,
  now: number,
): number {
  const result = db
    .prepare('INSERT INTO ratings (customer_id, stars, comments, created_at) VALUES (?, ?, ?, ?)')
    .run(customerId, stars, comments, now);
  return Number(result.lastInsertRowid);
}

export function listRatingsOf(db: Db, customerId: number): RatingRow[] {
  return db.prepare('SELECT * FROM ratings WHERE customer_id = ? ORDER BY id').all(customerId) as RatingRow[];
}
