/*
 * Checks that a token which has just been answered is refused with 401 as soon as its session
 * ends, whatever ended it. Every entry in the table of endings runs as a subtest on its own
 * database directory: sign in, read the order list twice, run the ending, read the list once more.
 * Two endings go through the server or its clock, and two write to the same database through a
 * second connection, so the server gets no call that could tell it about them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { buildServer, DEFAULT_SESSION_IDLE_MS } from '../src/app.ts';
import { insertCustomer } from '../src/db/customers.ts';
import { openDatabase } from '../src/db/index.ts';
import { Messages } from '../src/messages.ts';
import { seed } from '../src/seed.ts';
import { type Harness, login, ORIGIN, RecordingSms, verify } from './harness.ts';

/** A server on a database file, with a second connection to it standing for another process. */
function fileHarness(dir: string): Harness & { otherProcess: ReturnType<typeof openDatabase> } {
  const db = openDatabase(dir);
  seed(db);
  const sms = new RecordingSms();
  // The clock stands still until advance moves it, so a session ages by exactly what a test adds.
  let now = Date.UTC(2026, 2, 1, 9, 0, 0);
  const app = buildServer({ db, sms, publicOrigin: ORIGIN, now: () => now });
  // Opened on the same directory as db, so what it writes lands in the server's database without
  // passing through the server's own connection.
  const otherProcess = openDatabase(dir);
  return {
    db,
    app,
    sms,
    otherProcess,
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
    request: (options) => app.inject(options),
    close: async () => {
      await app.close();
      db.close();
      otherProcess.close();
    },
  };
}

const endings: { name: string; end: (h: ReturnType<typeof fileHarness>, token: string) => Promise<void> }[] =
  [
    {
      name: 'the account is deleted',
      end: async (h, token) => {
        const reply = await h.request({ method: 'GET', url: '/api/user/requestdelete', headers: { token } });
        assert.equal(reply.statusCode, 200, reply.body);
      },
    },
    {
      name: 'the session goes unused for longer than sessions live',
      // The clock has not moved since the last answered request, so the session has now been idle
      // one millisecond longer than the limit.
      end: async (h) => h.advance(DEFAULT_SESSION_IDLE_MS + 1),
    },
    {
      name: 'another process removes the session',
      end: async (h) => {
        // No WHERE is needed: the database belongs to this subtest alone.
        h.otherProcess.prepare('DELETE FROM sessions').run();
      },
    },
    {
      name: 'another process deletes the customer',
      end: async (h) => {
        // The statement names just the customer, found by the name the test inserted; the token
        // must stop working although the sessions table is not mentioned.
        h.otherProcess.prepare("DELETE FROM customers WHERE full_name = 'Kept Session'").run();
      },
    },
  ];

// Sessions are looked up once and kept while nothing in the database changes, so every way a
// session ends must reach a token that has just been answered.
test('a session that ends is refused at the very next request, though it was just answered', async (t) => {
  for (const ending of endings) {
    await t.test(ending.name, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'tarvo-session-end-'));
      const h = fileHarness(dir);
      try {
        const phone = '0551234567';
        insertCustomer(h.db, {
          full_name: 'Kept Session',
          email: 'kept@example.com',
          phone,
          dialcode: '+966',
          company: null,
          idtxt: null,
        });
        const { token, userId } = await login(h, phone);
        assert.equal((await verify(h, token, userId, h.sms.lastCodeTo('+966551234567'))).body.success, true);
        const orders = () => h.request({ method: 'GET', url: '/api/user/order/me', headers: { token } });
        // The second read can be answered from the session kept by the first, which is the state
        // the ending has to break through.
        for (let i = 0; i < 2; i += 1) assert.equal((await orders()).statusCode, 200);

        await ending.end(h, token);

        const after = await orders();
        assert.equal(after.statusCode, 401, after.body);
        assert.deepEqual(after.json(), { success: false, message: Messages.sessionUnknown });
      } finally {
        await h.close();
        // The directory goes last, once the server and both connections have let go of the files
        // in it.
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
