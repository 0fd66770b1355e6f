import { type Db, statement } from './index.ts';

/** The prices of one shipment type, as decimal texts in SAR. */
export type PricingRow = {
  type: string;
  chargefirstprice: string;
  chargemoreprice: string;
  extrabox: string;
};

/** Puts each type's prices in place; run at every start, so edited seed prices take effect. */
export function upsertPricing(db: Db, rows: readonly PricingRow[]): void {
  const upsert = statement(
    db,
    `INSERT INTO pricing (type, chargefirstprice, chargemoreprice, extrabox)
     VALUES (@type, @chargefirstprice, @chargemoreprice, @extrabox)
     ON CONFLICT (type) DO UPDATE SET chargefirstprice = excluded.chargefirstprice,
       chargemoreprice = excluded.chargemoreprice, extrabox = excluded.extrabox`,
  );
  db.transaction(() => rows.forEach((row) => upsert.run(row)))();
}

export function findPricing(db: Db, type: string): PricingRow | undefined {
  return statement(db, 'SELECT * FROM pricing WHERE type = ?').get(type) as PricingRow | undefined;
}
