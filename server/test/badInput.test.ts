/*
 * Sends wrong, overlong or private values to one harness and checks the answers, the log and the
 * stored data. Log lines are captured in an array shared by all the tests, and those that read it
 * empty it after signing in, so they see only the lines of their own requests. The remaining tests
 * check that a signed-in customer's answers are not cached and that deleting an account closes its
 * invoice links.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { type InjectOptions } from 'fastify';
import { Messages } from '../src/messages.ts';
import { DEMO_CUSTOMER } from '../src/seed.ts';
import { cashOrder } from './bookingFixtures.ts';
import { createHarness, formBody, replyOf, signedInCustomer } from './harness.ts';
import { signupFields } from './signupFixtures.ts';

/**
 * The log stream keeps adding to this same array, so it is emptied by setting its length to 0, not
 * replaced.
 */
const lines: string[] = [];
const h = createHarness({ logLevel: 'info', logStream: { write: (line) => lines.push(line) } });
after(() => h.close());

/**
 * The sign-up cases with overlong fields each pass their own phone number, so that none can be
 * refused for a number an earlier case used.
 */
function signupBody(overrides: Record<string, string>, phone = '0560001234') {
  return formBody(signupFields(phone, overrides));
}

test('a dialling code no country has is refused as a wrong number, with nothing logged as a failure', async () => {
  const { token } = await signedInCustomer(h);
  lines.length = 0;
  // The profile case sends the code without its plus sign, so both spellings are covered.
  const cases: [string, InjectOptions][] = [
    [
      'login',
      {
        method: 'POST',
        url: '/api/user/login',
        ...formBody({ phone: DEMO_CUSTOMER.phone, dialcode: '+999', token: '' }),
      },
    ],
    ['sign-up', { method: 'POST', url: '/api/user/save', ...signupBody({ dialcode: '+999' }) }],
    [
      'profile',
      {
        method: 'POST',
        url: '/api/user/updateprofile',
        headers: { token },
        payload: {
          phone: '0550000001',
          dialcode: '999',
          full_name: 'A',
          email: 'a@b.sa',
          idtxt: '1000000000',
        },
      },
    ],
  ];
  for (const [name, request] of cases) {
    const reply = replyOf(await h.request(request));
    assert.equal(reply.status, 400, name);
    assert.equal(typeof reply.body.message, 'string', name);
  }
  // Each log line is one JSON object. In the logger's numbering 50 is an error and 60 a fatal one,
  // so neither may appear for input that is merely wrong.
  const logged = lines.map((line) => JSON.parse(line) as { level: number });
  assert.deepEqual(
    logged.filter((entry) => entry.level >= 50),
    [],
  );
  // Catches a stack trace logged at a lower level, which the check above would let through.
  assert.equal(lines.join('').includes('stack'), false);
});

test('stored texts have limits: the push token, the sign-up map pick and address names', async () => {
  const { token } = await signedInCustomer(h);
  const long = (n: number) => 'x'.repeat(n);
  // Each sign-up case makes one field too long and keeps the others short, so the refusal can be
  // put down to that field. The last case adds 60 empty members, x0 to x59, so it is their number
  // that is refused and not their length. The address name has a message of its own; the other
  // cases share one.
  const cases: [string, InjectOptions, string][] = [
    [
      'a push token of 513 characters',
      {
        method: 'POST',
        url: '/api/user/login',
        ...formBody({ phone: DEMO_CUSTOMER.phone, dialcode: '+966', token: long(513) }),
      },
      Messages.fieldTooLong,
    ],
    [
      'a map pick title of 101 characters',
      {
        method: 'POST',
        url: '/api/user/save',
        ...signupBody({ title: long(101), lat: '24.7', long: '46.7' }, '0560001235'),
      },
      Messages.fieldTooLong,
    ],
    [
      'a map pick address line of 301 characters',
      {
        method: 'POST',
        url: '/api/user/save',
        ...signupBody({ title: 'Home', address1: long(301), lat: '24.7', long: '46.7' }, '0560001236'),
      },
      Messages.fieldTooLong,
    ],
    [
      'a map pick city of 101 characters',
      {
        method: 'POST',
        url: '/api/user/save',
        ...signupBody({ title: 'Home', city: long(101), lat: '24.7', long: '46.7' }, '0560001237'),
      },
      Messages.fieldTooLong,
    ],
    [
      'an address name of 101 characters',
      {
        method: 'POST',
        url: '/api/address/save',
        headers: { token },
        payload: { title: long(101), address1: 'A', city: 'Riyadh', lat: 24.7, long: 46.7, savex: 'true' },
      },
      Messages.addressText,
    ],
    [
      'a tracking number of 65 characters',
      { method: 'GET', url: `/api/user/order/newtrack/${long(65)}`, headers: { token } },
      Messages.fieldTooLong,
    ],
    [
      'an order with 80 members',
      {
        method: 'POST',
        url: '/api/user/order/save',
        headers: { token },
        payload: {
          ...cashOrder(),
          ...Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`x${i}`, ''])),
        },
      },
      Messages.fieldTooLong,
    ],
  ];
  for (const [name, request, message] of cases) {
    const reply = replyOf(await h.request(request));
    // The name stands on both sides so that a failure shows which case it was. The whole body is
    // compared, so a refusal may carry nothing beyond the message.
    assert.deepEqual([name, reply.status, reply.body], [name, 400, { success: false, message }]);
  }
  // A refusal alone would not show whether the push token had been stored before the answer was
  // sent, so the table is checked as well.
  const stored = h.db.prepare('SELECT COUNT(*) AS n FROM devices WHERE length(push_token) > 512').get() as {
    n: number;
  };
  assert.equal(stored.n, 0);
  // A push token of a usual length still signs in.
  const ok = await h.request({
    method: 'POST',
    url: '/api/user/login',
    ...formBody({ phone: DEMO_CUSTOMER.phone, dialcode: '+966', token: `ExponentPushToken[${long(22)}]` }),
  });
  // This token has 41 characters, far below the 512 that the check above allows in the table.
  assert.equal(ok.statusCode, 200);
});

test('the access log names the route, never the values in the path', async () => {
  const { token } = await signedInCustomer(h);
  lines.length = 0;
  const values = ['46.6753', '24.7136', 'My Secret Villa', 'TRV123456789'];
  for (const url of [
    '/api/location/nearbylocation/46.6753/24.7136',
    `/api/user/avaliabledates/${encodeURIComponent('My Secret Villa')}`,
    '/api/user/order/newtrack/TRV123456789',
    '/api/user/no-such-thing/TRV123456789',
  ]) {
    await h.request({ method: 'GET', url, headers: { token } });
  }
  const text = lines.join('');
  for (const value of values) assert.equal(text.includes(value), false, value);
  // Entries without a path are dropped, and the rest must match the four requests in order. The
  // last address fits no route, so the log says that instead of repeating what was typed.
  const paths = lines.map((line) => (JSON.parse(line) as { path?: string }).path).filter(Boolean);
  assert.deepEqual(paths, [
    '/api/location/nearbylocation/:lng/:lat',
    '/api/user/avaliabledates/:address',
    '/api/user/order/newtrack/:number',
    '(no route)',
  ]);
});

test('answers to a signed-in customer are never kept by a browser or proxy', async () => {
  const { token } = await signedInCustomer(h);
  for (const url of ['/api/user/order/me', '/api/user/address', '/api/user/notification']) {
    const reply = await h.request({ method: 'GET', url, headers: { token } });
    assert.equal(reply.statusCode, 200, url);
    // A missing header becomes the text 'undefined', which fails the match with the address named.
    assert.match(String(reply.headers['cache-control']), /no-store/, url);
  }
});

test("after an account's deletion its invoice links open nothing", async () => {
  const { token } = await signedInCustomer(h);
  const saved = replyOf(
    await h.request({
      method: 'POST',
      url: '/api/user/order/save',
      headers: { token },
      payload: cashOrder(),
    }),
  ).body.data as { invoicelink: string };
  const link = new URL(saved.invoicelink);
  // No token is sent, so the link alone has to open the invoice. The 200 before the deletion shows
  // that it did, and the 403 afterwards can then be put down to the deletion.
  const open = () => h.request({ method: 'GET', url: link.pathname + link.search });
  assert.equal((await open()).statusCode, 200);
  assert.equal(
    (await h.request({ method: 'GET', url: '/api/user/requestdelete', headers: { token } })).statusCode,
    200,
  );
  // Within this test the name `after` means this answer and hides the hook imported from
  // node:test.
  const after = await open();
  assert.equal(after.statusCode, 403);
  for (const text of ['Sara Al-Harbi', '0501234567']) assert.equal(after.body.includes(text), false, text);
});
