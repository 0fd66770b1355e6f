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

/** The customer's addresses in the order they were added, one-time ones included. */
export function listAddressesOf(db: Db, customerId: number): AddressRow[] {
  return statement(db, 'SELECT * FROM addresses WHERE customer_id = ? ORDER BY id').all(
    customerId,
  ) as AddressRow[];
}
