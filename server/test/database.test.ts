/*
 * Exercises the database layer on a real file: migrations, seeding, customer lookup and the SMS
 * outbox. Most tests open the same temporary folder, so rows written by one are present in the
 * next, and their order matters. The console sender test uses a separate in-memory database
 * instead. The folder is deleted after the run.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { findCustomerByE164, insertCustomer } from '../src/db/customers.ts';
import { openDatabase, openMemoryDatabase } from '../src/db/index.ts';
import { insertSms, latestSmsTo } from '../src/db/smsOutbox.ts';
import { BRANCHES } from '../src/places/branchSeed.ts';
import { DEMO_CUSTOMER, seed } from '../src/seed.ts';
import { codeFromSms } from '../src/sms/codeFromSms.ts';
import { ConsoleSmsSender } from '../src/sms/ConsoleSmsSender.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-db-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * The expected migrations come from the folder itself, so adding one needs no change here. Sorting
 * by name must agree with the version order used in the query below.
 */
const migrationFiles = readdirSync(join(import.meta.dirname, '..', 'src', 'db', 'migrations'))
  .filter((name) => name.endsWith('.sql'))
  .sort();

/**
 * A table name cannot be a bound parameter, so it is placed in the SQL text; callers pass fixed
 * names.
 */
function count(db: ReturnType<typeof openDatabase>, table: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

// The second round opens the file left by the first, so a migration run twice or a seed row added
// twice would change the lists or counts. This test must stay ahead of those that insert
// customers, as it expects exactly one.
test('reopening the database and seeding again changes nothing', () => {
  for (let run = 0; run < 2; run += 1) {
    const db = openDatabase(dataDir);
    seed(db);
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    // Every migration in the folder, each applied once.
    assert.deepEqual(
      db.prepare('SELECT name FROM schema_migrations ORDER BY version').all(),
      migrationFiles.map((name) => ({ name })),
    );
    assert.deepEqual(
      ['cities', 'banners', 'customers', 'branches'].map((table) => count(db, table)),
      [31, 3, 1, BRANCHES.length],
    );
    db.close();
  }
});

// Nothing is seeded here: the row comes from the first test's folder, so running this test alone
// finds no customer.
test('the demo customer is seeded as documented', () => {
  const db = openDatabase(dataDir);
  after(() => db.close());
  const demo = findCustomerByE164(db, DEMO_CUSTOMER.phoneE164);
  assert.equal(demo?.phone, '0501234567');
  assert.equal(demo?.full_name, 'Sara Al-Harbi');
});

test('insertCustomer keeps the number as typed and finds it by its E.164 form', () => {
  const db = openDatabase(dataDir);
  after(() => db.close());
  const id = insertCustomer(db, {
    full_name: 'Omar',
    email: null,
    phone: '056 000 0001',
    dialcode: '+966',
    company: null,
    idtxt: null,
  });
  // The id is returned as text, while the row holds it in another form, hence the String
  // conversion below.
  assert.match(id, /^\d+$/);
  const row = findCustomerByE164(db, '+966560000001');
  assert.equal(String(row?.id), id);
  assert.equal(row?.phone, '056 000 0001');
  const fields = { full_name: 'Omar', email: null, dialcode: '+966', company: null, idtxt: null };
  // Without its spaces the number is different text but the same E.164 form, so uniqueness rests
  // on the normalised number.
  assert.throws(() => insertCustomer(db, { ...fields, phone: '0560000001' }), /UNIQUE/);
  assert.throws(() => insertCustomer(db, { ...fields, phone: '0112345678' }), /valid Saudi mobile/);
});

test('the console sender prints the message and keeps it in the outbox', async () => {
  const db = openMemoryDatabase();
  after(() => db.close());
  const printed: string[] = [];
  // The clock and the printer are passed in, which makes the stored time exactly 5000 and captures
  // the line instead of writing to the console.
  const sender = new ConsoleSmsSender(
    db,
    () => 5_000,
    (line) => printed.push(line),
  );
  await sender.send('+966500000009', 'Your Tarvo Express verification code is 7310');
  assert.deepEqual(printed, ['SMS to +966500000009: Your Tarvo Express verification code is 7310']);
  assert.deepEqual(latestSmsTo(db, '+966500000009'), {
    body: 'Your Tarvo Express verification code is 7310',
    created_at: 5_000,
  });
});

test('the outbox gives the newest message to a number, where its code can be read', () => {
  const db = openDatabase(dataDir);
  after(() => db.close());
  insertSms(db, '+966500000009', 'Your Tarvo Express verification code is 0042', 1_000);
  insertSms(db, '+966500000009', 'Your Tarvo Express verification code is 7310', 2_000);
  const latest = latestSmsTo(db, '+966500000009');
  assert.deepEqual(latest, { body: 'Your Tarvo Express verification code is 7310', created_at: 2_000 });
  assert.equal(codeFromSms(latest.body), '7310');
  // A number without messages gives undefined rather than an error.
  assert.equal(latestSmsTo(db, '+966500000008'), undefined);
});

test('codeFromSms keeps leading zeros and rejects a message without a code', () => {
  // The code stays text; read as a number, 0042 would become 42 and no longer match.
  assert.equal(codeFromSms('Your Tarvo Express verification code is 0042'), '0042');
  assert.throws(() => codeFromSms('Welcome to Tarvo Express'), /no four-digit code/);
});
