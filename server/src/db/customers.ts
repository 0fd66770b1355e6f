import { saudiMobileE164 } from '../phone.ts';
import { type Db, statement } from './index.ts';

export type Lang = 'en' | 'ar';

export type CustomerRow = {
  id: number;
  full_name: string | null;
  email: string | null;
  phone: string;
  dialcode: string;
  phone_e164: string;
  company: string | null;
  idtxt: string | null;
  lang: Lang | null;
  created_at: number;
  /** Typed or picked at sign-up; null when none was given. */
  streetaddress: string | null;
  /** When a code sent to the number was first accepted; null while the sign-up is pending. */
  proven_at: number | null;
  /** The client address of the sign-up, while it is pending. */
  signup_address: string | null;
};

export type NewCustomer = {
  full_name: string | null;
  email: string | null;
  phone: string;
  dialcode: string;
  company: string | null;
  idtxt: string | null;
};

/** The customer as the app stores it: seven members, each a string or null. */
export type UserRecord = {
  id: string;
  full_name: string | null;
  email: string | null;
  phone: string | null;
  dialcode: string | null;
  company: string | null;
  idtxt: string | null;
};

/**
 * Adds a customer and returns its id (as the app sees it, a string). The phone is kept as typed
 * next to its E.164 form; throws when the number is not a Saudi mobile number or already taken.
 * A customer added by a sign-up is `pending` until a code sent to the number is accepted.
 */
export function insertCustomer(
  db: Db,
  customer: NewCustomer,
  now: number = Date.now(),
  pendingFrom: string | null = null,
): string {
  const e164 = saudiMobileE164(customer.phone, customer.dialcode);
  if (e164 === null) throw new Error('Not a valid Saudi mobile number.');
  const result = statement(
    db,
    `INSERT INTO customers (full_name, email, phone, dialcode, phone_e164, company, idtxt, created_at, proven_at,
         signup_address)
       VALUES (@full_name, @email, @phone, @dialcode, @e164, @company, @idtxt, @now, @proven, @pendingFrom)`,
  ).run({ ...customer, e164, now, proven: pendingFrom === null ? now : null, pendingFrom });
  return String(result.lastInsertRowid);
}

/**
 * A new sign-up of a number whose earlier sign-up was never proven: its details replace the earlier ones,
 * and whatever the earlier one left (its sessions, devices and the place it picked) goes with them. The
 * row and its codes stay, so that signing up again does not reset the spacing of the codes.
 */
export function replacePendingCustomer(
  db: Db,
  id: number,
  customer: NewCustomer,
  now: number,
  address: string,
): void {
  db.transaction(() => {
    statement(
      db,
      `UPDATE customers SET full_name = @full_name, email = @email, phone = @phone, dialcode = @dialcode,
         company = @company, idtxt = @idtxt, streetaddress = NULL, lang = NULL, created_at = @now,
         signup_address = @address
       WHERE id = @id AND proven_at IS NULL`,
    ).run({ ...customer, id, now, address });
    for (const table of ['sessions', 'devices', 'addresses']) {
      statement(db, `DELETE FROM ${table} WHERE customer_id = ?`).run(id);
    }
  })();
}

/**
 * The number has been proven: a code sent to it was accepted from `address`. A pending sign-up keeps its
 * details only when the proof comes from the address that signed up; otherwise whoever holds the number
 * is not the one who typed them, and gets the account without them (their own can be entered in the
 * profile).
 */
export function markCustomerProven(db: Db, id: number, now: number, address: string): void {
  db.transaction(() => {
    const row = statement(db, 'SELECT proven_at, signup_address FROM customers WHERE id = ?').get(id) as
      { proven_at: number | null; signup_address: string | null } | undefined;
    if (!row || row.proven_at !== null) return;
    if (row.signup_address !== null && row.signup_address !== address) {
      statement(
        db,
        `UPDATE customers SET full_name = '', email = '', company = NULL, idtxt = '', streetaddress = NULL
         WHERE id = ?`,
      ).run(id);
      statement(db, 'DELETE FROM addresses WHERE customer_id = ?').run(id);
    }
    statement(db, 'UPDATE customers SET proven_at = ?, signup_address = NULL WHERE id = ?').run(now, id);
  })();
}

export function findCustomerByE164(db: Db, phoneE164: string): CustomerRow | undefined {
  return statement(db, 'SELECT * FROM customers WHERE phone_e164 = ?').get(phoneE164) as
    CustomerRow | undefined;
}

export function findCustomerById(db: Db, id: number): CustomerRow | undefined {
  return statement(db, 'SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
}

export function setCustomerLang(db: Db, id: number, lang: Lang): void {
  statement(db, 'UPDATE customers SET lang = ? WHERE id = ?').run(lang, id);
}

export function toUserRecord(row: CustomerRow): UserRecord {
  return {
    id: String(row.id),
    full_name: row.full_name,
    email: row.email,
    phone: row.phone,
    dialcode: row.dialcode,
    company: row.company,
    idtxt: row.idtxt,
  };
}

/**
 * What a login answers before any code is checked: enough for the app to ask for verification, and no
 * personal data for whoever typed the number. The full record comes with the accepted code.
 */
export function toUnverifiedUserRecord(row: CustomerRow): UserRecord {
  return {
    id: String(row.id),
    full_name: '',
    email: '',
    phone: row.phone,
    dialcode: row.dialcode,
    company: '',
    idtxt: '',
  };
}

export function setStreetAddress(db: Db, id: number, streetaddress: string): void {
  statement(db, 'UPDATE customers SET streetaddress = ? WHERE id = ?').run(streetaddress, id);
}
