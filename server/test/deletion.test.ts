/*
 * Checks what an account deletion erases, what it keeps and who may ask for it. Customers sign in
 * through the harness, the request goes through the HTTP route, and the result is read both from
 * later responses and directly from the tables. One harness serves the whole file, so counts are
 * narrowed to a customer id or phone number.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { touchDevice } from '../src/db/devices.ts';
import { insertOrder, listOrdersOf } from '../src/db/orders.ts';
import { insertRating, listRatingsOf } from '../src/db/ratings.ts';
import { Messages } from '../src/messages.ts';
import { addCustomer, createHarness, login, replyOf, verify } from './harness.ts';

const h = createHarness();
after(() => h.close());

/**
 * The confirmation is asserted here so that a failed sign-in shows up at once, not later as a
 * puzzling refusal of the deletion.
 */
async function verifiedToken(phone: string, e164: string): Promise<string> {
  const { token, userId } = await login(h, phone);
  assert.equal((await verify(h, token, userId, h.sms.lastCodeTo(e164))).body.success, true);
  return token;
}

/**
 * With no token the header is left out altogether, which is a different case from sending an
 * unknown one.
 */
async function requestDelete(token?: string) {
  return replyOf(
    await h.request({
      method: 'GET',
      url: '/api/user/requestdelete',
      headers: token === undefined ? {} : { token },
    }),
  );
}

async function orderList(token: string) {
  return replyOf(await h.request({ method: 'GET', url: '/api/user/order/me', headers: { token } }));
}

/**
 * The query must name its result n, since that is the field read from the row.
 */
function count(sql: string, ...params: unknown[]): number {
  return (h.db.prepare(sql).get(...params) as { n: number }).n;
}

test('a deletion revokes every token of the account, empties its personal data and keeps its orders', async () => {
  const customer = addCustomer(h);
  const first = await verifiedToken(customer.phone, customer.e164);
  h.advance(2 * 60_000);
  // A second sign-in gives the account two live sessions. The request is sent with the first
  // token, so the second shows whether the whole account is signed out.
  const second = await verifiedToken(customer.phone, customer.e164);
  const id = Number(customer.id);
  // From here on the account is filled with data of several kinds. Without these rows, the zero
  // counts for devices, addresses and notifications would pass even if nothing were erased.
  touchDevice(h.db, id, 'push-token', 1);
  insertRating(h.db, id, 4, 'Quick pickup', 1);
  h.db.prepare('UPDATE customers SET streetaddress = ? WHERE id = ?').run('King Fahd Road 12', id);
  h.db
    .prepare(
      `INSERT INTO addresses (customer_id, title, address1, city, lat, long, savex, created_at)
       VALUES (?, 'Home', 'King Fahd Road 12', 'Riyadh', 24.7, 46.7, 'true', 1)`,
    )
    .run(id);
  h.db
    .prepare(
      `INSERT INTO notifications (customer_id, msg_en, msg_ar, created_at) VALUES (?, 'Hi', 'مرحبا', 1)`,
    )
    .run(id);
  insertOrder(h.db, {
    customer_id: id,
    reference_number: `TRVDEL${id}`,
    status: 'delivered',
    created_at: 1,
    sender_name: 'Test Customer',
    sender_city: 'Riyadh',
    receiver_name: 'Omar',
    receiver_city: 'Jeddah',
    price: 20,
    payload: {},
  });

  assert.deepEqual(await requestDelete(first), { status: 200, body: { success: true, data: [] } });

  // Both tokens now get the same answer as one that never existed, so a client cannot use them for
  // orders.
  for (const token of [first, second]) {
    assert.deepEqual(await orderList(token), {
      status: 401,
      body: { success: false, message: Messages.sessionUnknown },
    });
  }
  // The customer row itself stays, because the kept orders and ratings still carry its id. Phone
  // and dialling code become empty texts, while the other personal fields become null.
  assert.deepEqual(
    h.db
      .prepare(
        'SELECT full_name, email, phone, dialcode, company, idtxt, lang, streetaddress FROM customers WHERE id = ?',
      )
      .get(id),
    {
      full_name: null,
      email: null,
      phone: '',
      dialcode: '',
      company: null,
      idtxt: null,
      lang: null,
      streetaddress: null,
    },
  );
  assert.equal(count('SELECT COUNT(*) AS n FROM customers WHERE phone_e164 = ?', customer.e164), 0);
  for (const table of [
    'sessions',
    'devices',
    'codes',
    'verify_address_locks',
    'verify_failures',
    'addresses',
    'notifications',
  ]) {
    // The table name is the failure message, as the loop would otherwise not tell which one still
    // has rows.
    assert.equal(count(`SELECT COUNT(*) AS n FROM ${table} WHERE customer_id = ?`, id), 0, table);
  }
  // The outbox is keyed by phone number, not customer id, so it needs its own check.
  assert.equal(count('SELECT COUNT(*) AS n FROM sms_outbox WHERE phone_e164 = ?', customer.e164), 0);
  assert.equal(listOrdersOf(h.db, id).length, 1);
  assert.equal(listRatingsOf(h.db, id).length, 1);
  assert.equal(count('SELECT COUNT(*) AS n FROM deletion_requests WHERE customer_id = ?', id), 1);

  // The number no longer signs in to the old account.
  assert.deepEqual((await login(h, customer.phone)).reply, {
    status: 404,
    body: { success: false, message: Messages.noAccount },
  });
});

test('a repeated deletion request, with any of the revoked tokens, is answered as the first and recorded once', async () => {
  const customer = addCustomer(h);
  const first = await verifiedToken(customer.phone, customer.e164);
  h.advance(2 * 60_000);
  const second = await verifiedToken(customer.phone, customer.e164);
  const answers = [];
  // The calls run one after another: the first token performs the deletion and then repeats it,
  // and the second token repeats it from another session. Ordinary routes refuse these tokens by
  // then, but this route must still recognise them, so that a client that lost the first answer
  // can ask again.
  for (const token of [first, first, second]) answers.push(await requestDelete(token));
  for (const answer of answers) assert.deepEqual(answer, { status: 200, body: { success: true, data: [] } });
  assert.equal(
    count('SELECT COUNT(*) AS n FROM deletion_requests WHERE customer_id = ?', Number(customer.id)),
    1,
  );
});

test('the deletion request is refused, and nothing erased, without a confirmed sign-in', async (t) => {
  const customer = addCustomer(h);
  const { token: loginOnly } = await login(h, customer.phone);
  // No token or an unknown one gives 401, whereas a known token whose code is unconfirmed gives
  // 403. Each has its own message.
  const cases: { name: string; token?: string; status: number; message: string }[] = [
    { name: 'no token', status: 401, message: Messages.signInFirst },
    { name: 'unknown token', token: 'not-a-token', status: 401, message: Messages.sessionUnknown },
    { name: 'code not yet confirmed', token: loginOnly, status: 403, message: Messages.verifyFirst },
  ];
  for (const { name, token, status, message } of cases) {
    await t.test(name, async () => {
      assert.deepEqual(await requestDelete(token), { status, body: { success: false, message } });
    });
  }
  // Checked after all three refusals, so none of them may have erased the customer or recorded a
  // request.
  assert.equal(count('SELECT COUNT(*) AS n FROM customers WHERE phone_e164 = ?', customer.e164), 1);
  assert.equal(
    count('SELECT COUNT(*) AS n FROM deletion_requests WHERE customer_id = ?', Number(customer.id)),
    0,
  );
});
