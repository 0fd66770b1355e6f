/*
 * Appends star ratings with a comment for a customer and reads them back oldest first; nothing
 * here limits a customer to one rating or checks the range of `stars`.
 */
import { type Db, statement } from './index.ts';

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
  const result = statement(
    db,
    'INSERT INTO ratings (customer_id, stars, comments, created_at) VALUES (?, ?, ?, ?)',
  ).run(customerId, stars, comments, now);
  return Number(result.lastInsertRowid);
}

export function listRatingsOf(db: Db, customerId: number): RatingRow[] {
  // No ratings gives an empty array.
  return statement(db, 'SELECT * FROM ratings WHERE customer_id = ? ORDER BY id').all(
    customerId,
  ) as RatingRow[];
}
