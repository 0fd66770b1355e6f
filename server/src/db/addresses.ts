import { MAX_LISTED_ONE_TIME_ADDRESSES } from '../limits/listLimits.ts';
import { type Db, statement } from './index.ts';

export type AddressRow = {
  id: number;
  customer_id: number;
  title: string;
  address1: string;
  city: string;
  lat: number;
  long: number;
  savex: 'true' | 'false';
  created_at: number;
};

export type NewAddress = Omit<AddressRow, 'id'>;

export function insertAddress(db: Db, address: NewAddress): number {
  const result = statement(
    db,
    `INSERT INTO addresses (customer_id, title, address1, city, lat, long, savex, created_at)
       VALUES (@customer_id, @title, @address1, @city, @lat, @long, @savex, @created_at)`,
  ).run(address);
  return Number(result.lastInsertRowid);
}

/**
 * The customer's addresses in the order they were added: every saved one (their number is capped where
 * they are saved) and the newest one-time ones.
 */
export function listAddressesOf(db: Db, customerId: number): AddressRow[] {
  return statement(
    db,
    `SELECT * FROM addresses WHERE customer_id = @customer AND (savex = 'true' OR id IN (
       SELECT id FROM addresses WHERE customer_id = @customer AND savex != 'true' ORDER BY id DESC LIMIT @oneTime))
     ORDER BY id`,
  ).all({ customer: customerId, oneTime: MAX_LISTED_ONE_TIME_ADDRESSES }) as AddressRow[];
}
