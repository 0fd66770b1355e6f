import { type CustomerRow } from './customers.ts';
import { type Db, statement } from './index.ts';

export type ProfileFields = { full_name: string; email: string; idtxt: string; company: string };

/** Changes what the customer may edit; the phone and dial code are not among it. */
export function updateCustomerProfile(db: Db, id: number, fields: ProfileFields): CustomerRow | undefined {
  return statement(
    db,
    `UPDATE customers SET full_name = @full_name, email = @email, idtxt = @idtxt, company = @company
       WHERE id = @id RETURNING *`,
  ).get({ ...fields, id }) as CustomerRow | undefined;
}
