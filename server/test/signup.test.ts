/*
 * Exercises the sign-up route end to end on one shared server: what is stored and answered, what
 * is refused, and who ends up with a number that two people signed up. A sign-up leaves a customer
 * row whose proven_at is null, and a login followed by the texted code sets it. Until then the row
 * can be replaced, can lapse, or can lose its details. The tests share the database and the clock,
 * so they keep apart by taking a new phone number for every sign-up that should not collide.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { listAddressesOf } from '../src/db/addresses.ts';
import { findCustomerById } from '../src/db/customers.ts';
import { Messages } from '../src/messages.ts';
import { PENDING_SIGNUP_MS } from '../src/routes/signup.ts';
import { DEMO_CUSTOMER } from '../src/seed.ts';
import { createHarness, formBody, login, replyOf, verify } from './harness.ts';
import { signupFields } from './signupFixtures.ts';

const h = createHarness();
after(() => h.close());

/**
 * Shared by all tests here, so that no two calls of fields give the same number unless a test
 * overrides it.
 */
let next = 0;
function fields(overrides: Record<string, string> = {}) {
  // The first call gives 056 followed by 0000001, that is 0560000001: ten digits, in the local
  // form that starts with 0.
  next += 1;
  // The e-mail comes with the blanks a keyboard may add, which the server trims.
  return signupFields(`056${String(next).padStart(7, '0')}`, { email: ' nora@example.com ', ...overrides });
}

async function signup(body: Record<string, string>, remoteAddress?: string) {
  return replyOf(
    await h.request({
      method: 'POST',
      url: '/api/user/save',
      ...formBody(body),
      ...(remoteAddress === undefined ? {} : { remoteAddress }),
    }),
  );
}

test('a sign-up creates the customer and hands back the record, a login token and the e-mail', async () => {
  const body = fields({ company: 'Nora Trading', streetaddress: 'North Riyadh, Riyadh, Saudi Arabia' });
  const reply = await signup(body);
  assert.equal(reply.status, 200);
  const data = reply.body.data as { user: Record<string, string>; token: string; email: string };
  // The id is taken from the reply itself because the database assigns it; the other values are
  // fixed, and the e-mail must have lost the blanks it was sent with.
  assert.deepEqual(data.user, {
    id: data.user.id,
    full_name: 'Nora Al-Qahtani',
    email: 'nora@example.com',
    phone: body.phone,
    dialcode: '+966',
    company: 'Nora Trading',
    idtxt: '1098765432',
  });
  assert.equal(data.email, 'nora@example.com');
  assert.equal(
    findCustomerById(h.db, Number(data.user.id))?.streetaddress,
    'North Riyadh, Riyadh, Saudi Arabia',
  );
  // The token is a login still waiting for its code: it cannot read customer data yet.
  const orders = await h.request({
    method: 'GET',
    url: '/api/user/order/me',
    headers: { token: data.token },
  });
  // The message tells a session that waits for its code from an unknown one, so this also shows
  // that the token was accepted as a session.
  assert.equal(orders.json().message, Messages.verifyFirst);

  // The new customer signs in the ordinary way.
  const signIn = await login(h, body.phone);
  assert.equal(signIn.userId, data.user.id);
  // The leading 0 gives way to the country code: 0560000001 becomes +966560000001, the form under
  // which the text message is looked up.
  const e164 = `+966${body.phone.slice(1)}`;
  assert.equal((await verify(h, signIn.token, signIn.userId, h.sms.lastCodeTo(e164))).body.success, true);
});

test('a place picked on the map at sign-up is kept as a one-time address of the customer', async () => {
  const reply = await signup(
    fields({
      title: 'Central Riyadh',
      address1: 'Central Riyadh',
      city: 'Riyadh',
      lat: '24.7136',
      long: '46.6753',
    }),
  );
  const id = Number((reply.body.data as { user: { id: string } }).user.id);
  // The form sends the coordinates as text and they come back as numbers, while savex is the text
  // 'false' and not a boolean.
  assert.deepEqual(
    listAddressesOf(h.db, id).map((a) => [a.title, a.address1, a.city, a.lat, a.long, a.savex]),
    [['Central Riyadh', 'Central Riyadh', 'Riyadh', 24.7136, 46.6753, 'false']],
  );
});

test('a sign-up that cannot be accepted is refused with a message and creates no customer', async () => {
  // Each case holds a name, the fields that differ from a valid form, the status and the message.
  // A taken number is answered with 409, a malformed field with 400. The second case writes the
  // country code into the number and leaves dialcode empty, so the comparison must work on the
  // normalized number, not on the text as typed.
  const cases: [string, Record<string, string>, number, string][] = [
    ['a registered number', { phone: DEMO_CUSTOMER.phone }, 409, Messages.numberTaken],
    [
      'the same number written another way',
      { phone: '+966501234567', dialcode: '' },
      409,
      Messages.numberTaken,
    ],
    ['no name', { full_name: '  ' }, 400, Messages.nameRequired],
    ['a landline', { phone: '0112345678' }, 400, Messages.invalidNumber],
    ['a nine-digit identity number', { idtxt: '109876543' }, 400, Messages.invalidIdNumber],
    ['an identity number starting with 3', { idtxt: '3098765432' }, 400, Messages.invalidIdNumber],
    ['an e-mail without a domain', { email: 'nora@' }, 400, Messages.invalidEmail],
    ['an e-mail with a blank inside', { email: 'no ra@example.com' }, 400, Messages.invalidEmail],
    ['a name longer than 200 characters', { full_name: 'n'.repeat(201) }, 400, Messages.signupTooLong],
  ];
  const count = () => (h.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n;
  // Counted after the earlier tests and the seed have added their rows, so the check compares a
  // difference and not a fixed total.
  const before = count();
  for (const [name, overrides, status, message] of cases) {
    const reply = await signup(fields(overrides));
    // The case name is part of both sides, so a failing comparison shows which case it was.
    assert.deepEqual([name, reply.status, reply.body], [name, status, { success: false, message }]);
  }
  assert.equal(count(), before);
});

function e164Of(phone: string): string {
  return `+966${phone.slice(1)}`;
}

test('a sign-up stays pending until its number is proven; until then a later sign-up replaces it', async () => {
  const stranger = fields({ full_name: 'Stranger', email: 'stranger@example.com', idtxt: '2000000001' });
  const first = await signup(stranger);
  const strangerToken = (first.body.data as { token: string }).token;
  const pending = findCustomerById(h.db, Number((first.body.data as { user: { id: string } }).user.id));
  // A null proven_at is what marks the row as pending; the rest of the test depends on starting
  // from that state.
  assert.equal(pending?.proven_at, null);

  // The owner signs the number up too: not refused as taken, and the stranger's details are gone.
  const owner = { ...stranger, full_name: 'The Owner', email: 'owner@example.com', idtxt: '1000000009' };
  // The owner's form was spread from the stranger's and not built by fields, which would have
  // handed out a new number and avoided the collision under test.
  const second = await signup(owner);
  assert.equal(second.status, 200, JSON.stringify(second.body));
  const user = (second.body.data as { user: Record<string, string> }).user;
  // The row is overwritten in place, so the id the stranger was given now belongs to the owner's
  // sign-up. That is why the stranger's token has to be refused next.
  assert.equal(user.id, String(pending?.id), 'the same row, so the spacing of codes is not reset');
  assert.equal(user.full_name, 'The Owner');
  // The stranger's sign-up session is ended with the record it belonged to.
  assert.equal(
    replyOf(
      await h.request({
        method: 'GET',
        url: `/api/user/verify/resend/${user.id}`,
        headers: { token: strangerToken },
      }),
    ).status,
    401,
  );

  const signIn = await login(h, owner.phone);
  const verified = await verify(h, signIn.token, signIn.userId, h.sms.lastCodeTo(e164Of(owner.phone)));
  assert.equal((verified.body.data as { user: { full_name: string } }).user.full_name, 'The Owner');
  // Verifying the code is the step that fills proven_at, and from here on the number counts as
  // registered.
  assert.notEqual(findCustomerById(h.db, Number(user.id))?.proven_at, null);
  // Proven, the number is taken: nobody replaces the owner's record any more.
  assert.deepEqual((await signup({ ...stranger })).body, { success: false, message: Messages.numberTaken });
  // A refusal alone would not show that the record was left untouched, so the stored name is read
  // again.
  assert.equal(findCustomerById(h.db, Number(user.id))?.full_name, 'The Owner');
});

test("an owner who signs in after a stranger's sign-up was left unproven is never handed the stranger's record", async () => {
  // The long street address is a detail that the owner's later form leaves empty, so anything
  // carried over from this row would show.
  const stranger = fields({
    full_name: 'Stranger',
    email: 'stranger@example.com',
    streetaddress: 'x'.repeat(400),
  });
  assert.equal((await signup(stranger)).status, 200);
  // One millisecond past the pending period, so the stranger's sign-up has lapsed by the time the
  // owner tries to log in.
  h.advance(PENDING_SIGNUP_MS + 1);
  const attempt = await login(h, stranger.phone);
  assert.deepEqual(attempt.reply.body, { success: false, message: Messages.noAccount });
  // The number is unique to this test, so zero messages to it means that neither the sign-up nor
  // the refused login texted a code.
  assert.equal(h.sms.sent.filter((sms) => sms.to === e164Of(stranger.phone)).length, 0, 'no code was sent');

  // The street address is sent empty on purpose: it must end up as null in the database and not
  // keep the 400 characters of the lapsed sign-up.
  const own = { ...stranger, full_name: 'The Owner', email: 'owner@example.com', streetaddress: '' };
  assert.equal((await signup(own)).status, 200);
  const signIn = await login(h, own.phone);
  const verified = await verify(h, signIn.token, signIn.userId, h.sms.lastCodeTo(e164Of(own.phone)));
  const record = (verified.body.data as { user: Record<string, string> }).user;
  assert.equal(record.full_name, 'The Owner');
  assert.equal(record.email, 'owner@example.com');
  assert.equal(findCustomerById(h.db, Number(record.id))?.streetaddress, null);
});

test('an owner who proves the number from elsewhere than a pending sign-up gets the account without its details', async () => {
  const stranger = fields({
    full_name: 'Stranger',
    email: 'stranger@example.com',
    idtxt: '2000000002',
    streetaddress: 'Somewhere else',
    title: 'Their place',
    address1: 'Their street',
    city: 'Riyadh',
    lat: '24.7',
    long: '46.7',
  });
  // The sign-up is sent from one address and the code is typed from another further down; that
  // difference is what makes the server drop the details.
  const reply = await signup(stranger, '203.0.113.7');
  const id = Number((reply.body.data as { user: { id: string } }).user.id);
  // Shows that the picked place was stored, without which the empty list at the end would prove
  // nothing.
  assert.equal(listAddressesOf(h.db, id).length, 1);

  const signIn = await login(h, stranger.phone);
  // The login token and the code are both right, so verification succeeds; what differs from an
  // ordinary sign-in is the address given as the last argument.
  const verified = await verify(
    h,
    signIn.token,
    signIn.userId,
    h.sms.lastCodeTo(e164Of(stranger.phone)),
    '198.51.100.20',
  );
  assert.equal(verified.body.success, true);
  const user = (verified.body.data as { user: Record<string, string | null> }).user;
  // In the reply the name, e-mail and identity number are blanked to empty text while company
  // becomes null. The phone stays, being the one detail that the code has proven.
  assert.deepEqual([user.full_name, user.email, user.idtxt, user.company], ['', '', '', null]);
  assert.equal(user.phone, stranger.phone);
  // Looked up by the id from the sign-up: the account keeps its row, now proven, and loses the
  // street address and the saved place.
  const row = findCustomerById(h.db, id);
  assert.equal(row?.streetaddress, null);
  assert.notEqual(row?.proven_at, null);
  assert.deepEqual(listAddressesOf(h.db, id), []);
});
