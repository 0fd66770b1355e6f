import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { type InjectOptions } from 'fastify';
import { hashToken, issueLoginToken } from '../src/auth.ts';
import { findCustomerById } from '../src/db/customers.ts';
import { findSessionByTokenHash, markSessionVerified } from '../src/db/sessions.ts';
import { cashOrder } from './bookingFixtures.ts';
import { addCustomer, createHarness, type Harness, login, MINUTE, otherCode, verify } from './harness.ts';

// Every endpoint × every kind of caller, against the answer each must get. The owner's records carry
// markers that no other caller's answer may contain.

type Caller = 'none' | 'unknown' | 'expired' | 'pending' | 'other' | 'owner';
const callers: Caller[] = ['none', 'unknown', 'expired', 'pending', 'other', 'owner'];
const DAY = 24 * 60 * MINUTE;

type World = {
  h: Harness;
  tokens: Record<Exclude<Caller, 'none'>, string>;
  owner: { id: string; phone: string; e164: string };
  otherId: string;
  awb: string;
  invoicePath: string;
};

const OWNER_NAME = 'Owner Marker';
const OWNER_ADDRESS = 'Owner Marker Villa';

async function signedIn(h: Harness, name: string) {
  const customer = addCustomer(h);
  h.db.prepare('UPDATE customers SET full_name = ? WHERE id = ?').run(name, Number(customer.id));
  const { token, userId } = await login(h, customer.phone);
  assert.equal((await verify(h, token, userId, h.sms.lastCodeTo(customer.e164))).body.success, true);
  return { token, id: userId, phone: customer.phone, e164: customer.e164 };
}

function json(
  method: 'GET' | 'POST',
  url: string,
  token: string | undefined,
  payload?: unknown,
): InjectOptions {
  return {
    method,
    url,
    headers: { ...(token ? { token } : {}), lang: 'en' },
    ...(payload !== undefined ? { payload: payload as Record<string, unknown> } : {}),
  };
}

/** An owner with an order, an address and a message; another verified customer; and the owner's other tokens. */
async function world(): Promise<World> {
  const h = createHarness();
  const owner = await signedIn(h, OWNER_NAME);
  const other = await signedIn(h, 'Someone Else');
  const address = await h.request(
    json('POST', '/api/address/save', owner.token, {
      title: OWNER_ADDRESS,
      address1: 'King Fahd Road',
      city: 'Riyadh',
      lat: 24.7136,
      long: 46.6753,
      savex: 'true',
    }),
  );
  assert.equal(address.statusCode, 200, address.body);
  const saved = await h.request(
    json('POST', '/api/user/order/save', owner.token, cashOrder({ sendername: OWNER_NAME })),
  );
  assert.equal(saved.statusCode, 200, saved.body);
  const order = saved.json().data as { awbnumber: string; invoicelink: string };
  const awb = order.awbnumber;
  assert.notEqual(awb, '');
  const invoice = new URL(order.invoicelink);

  // The owner's number typed again by someone else: a login still waiting for its code.
  h.advance(MINUTE);
  const pending = await login(h, owner.phone);
  assert.notEqual(pending.token, '');
  // A confirmed token of the owner's that has not been used for longer than sessions live.
  const stale = issueLoginToken(h.db, Number(owner.id), h.app.sessionPolicy.now() - 91 * DAY);
  const staleSession = findSessionByTokenHash(h.db, hashToken(stale));
  assert.ok(staleSession);
  markSessionVerified(h.db, staleSession.id, h.app.sessionPolicy.now() - 91 * DAY);

  return {
    h,
    tokens: {
      unknown: 'x'.repeat(43),
      expired: stale,
      pending: pending.token,
      other: other.token,
      owner: owner.token,
    },
    owner: { id: owner.id, phone: owner.phone, e164: owner.e164 },
    otherId: other.id,
    awb,
    invoicePath: invoice.pathname + invoice.search,
  };
}

type Access = 'public' | 'optional' | 'login' | 'verified';
/** What another customer's token may see: the owner's records refused, or a list of its own. */
type Scope = 'owner-record' | 'own-list' | 'shared';

type Row = {
  endpoint: string;
  access: Access;
  scope: Scope;
  request: (w: World, token: string | undefined) => InjectOptions;
  /** Checks beyond the status of the owner's success, and the state after the whole row. */
  after?: (w: World) => void;
};

const rows: Row[] = [
  {
    endpoint: 'GET api/user/city',
    access: 'public',
    scope: 'shared',
    request: (_w, t) => json('GET', '/api/user/city', t),
  },
  {
    endpoint: 'GET api/user/banner',
    access: 'public',
    scope: 'shared',
    request: (_w, t) => json('GET', '/api/user/banner', t),
  },
  {
    endpoint: 'GET maps/api/geocode/json',
    access: 'public',
    scope: 'shared',
    request: (_w, t) => json('GET', '/maps/api/geocode/json?address=Riyadh&key=k', t),
  },
  {
    endpoint: 'POST api/user/lang/change',
    access: 'optional',
    scope: 'shared',
    request: (_w, t) => json('POST', '/api/user/lang/change', t, { lang: 'ar' }),
  },
  {
    endpoint: 'GET api/user/paymentinfo/DOCUMENT',
    access: 'optional',
    scope: 'shared',
    request: (_w, t) => json('GET', '/api/user/paymentinfo/DOCUMENT', t),
  },
  {
    endpoint: 'GET api/location/nearbylocation/{lng}/{lat}',
    access: 'optional',
    scope: 'shared',
    request: (_w, t) => json('GET', '/api/location/nearbylocation/46.6753/24.7136', t),
  },
  {
    endpoint: 'POST api/user/verify',
    access: 'login',
    scope: 'owner-record',
    request: (w, t) =>
      json('POST', '/api/user/verify', t, {
        userid: w.owner.id,
        activation: otherCode(w.h.sms.lastCodeTo(w.owner.e164)),
      }),
  },
  {
    endpoint: 'GET api/user/verify/resend/{id}',
    access: 'login',
    scope: 'owner-record',
    request: (w, t) => json('GET', `/api/user/verify/resend/${w.owner.id}`, t),
  },
  {
    endpoint: 'GET api/user/address',
    access: 'verified',
    scope: 'own-list',
    request: (_w, t) => json('GET', '/api/user/address', t),
  },
  {
    endpoint: 'POST api/address/save',
    access: 'verified',
    scope: 'own-list',
    request: (w, t) =>
      json('POST', '/api/address/save', t, {
        title: 'Office',
        address1: 'Olaya Street',
        city: 'Riyadh',
        lat: 24.69,
        long: 46.68,
        savex: 'true',
        // Members the server must never take from a body.
        customer_id: w.owner.id,
        userid: w.owner.id,
        id: '1',
      }),
    after: (w) => {
      const owned = w.h.db
        .prepare('SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ?')
        .get(Number(w.owner.id)) as { n: number };
      assert.equal(owned.n, 2, "only the owner's own saves are stored under the owner");
    },
  },
  {
    endpoint: 'GET api/user/avaliabledates/{address}',
    access: 'verified',
    scope: 'shared',
    request: (_w, t) => json('GET', '/api/user/avaliabledates/Home', t),
  },
  {
    endpoint: 'GET api/user/avaliabletimes/{day}/{address}',
    access: 'verified',
    scope: 'shared',
    request: (_w, t) => json('GET', '/api/user/avaliabletimes/monday/Home', t),
  },
  {
    endpoint: 'POST api/user/order/checkpromo',
    access: 'verified',
    scope: 'shared',
    request: (_w, t) =>
      json('POST', '/api/user/order/checkpromo', t, { code: 'TARVO10', paymentamount: '45.0' }),
  },
  {
    endpoint: 'POST api/user/order/generatesig',
    access: 'verified',
    scope: 'shared',
    request: (_w, t) =>
      json('POST', '/api/user/order/generatesig', t, { device_id: 'device-1', type: 'card' }),
  },
  {
    endpoint: 'POST api/user/order/save',
    access: 'verified',
    scope: 'own-list',
    request: (w, t) =>
      json(
        'POST',
        '/api/user/order/save',
        t,
        cashOrder({
          description: `Booked with ${t?.slice(0, 6)}`,
          customer_id: w.owner.id,
          userid: w.owner.id,
        }),
      ),
    after: (w) => {
      const rows = w.h.db.prepare('SELECT customer_id, status FROM orders').all() as {
        customer_id: number;
        status: string;
      }[];
      assert.equal(rows.filter((r) => String(r.customer_id) === w.owner.id).length, 2);
      assert.equal(rows.filter((r) => String(r.customer_id) === w.otherId).length, 1);
    },
  },
  {
    endpoint: 'GET api/user/order/me',
    access: 'verified',
    scope: 'own-list',
    request: (_w, t) => json('GET', '/api/user/order/me', t),
  },
  {
    endpoint: 'GET api/user/order/newtrack/{number}',
    access: 'verified',
    scope: 'owner-record',
    request: (w, t) => json('GET', `/api/user/order/newtrack/${w.awb}`, t),
  },
  {
    endpoint: 'GET api/user/order/cancel/{number}',
    access: 'verified',
    scope: 'owner-record',
    request: (w, t) => json('GET', `/api/user/order/cancel/${w.awb}`, t),
    after: (w) => {
      const order = w.h.db.prepare('SELECT status FROM orders WHERE reference_number = ?').get(w.awb) as {
        status: string;
      };
      assert.equal(order.status, 'cancelled', 'cancelled by its owner, and by nobody before');
    },
  },
  {
    endpoint: 'GET api/user/order/invoice/{number} (token, no key)',
    access: 'optional',
    scope: 'owner-record',
    request: (w, t) => json('GET', `/api/user/order/invoice/${w.awb}`, t),
  },
  {
    endpoint: 'POST api/rate/save',
    access: 'verified',
    scope: 'own-list',
    request: (w, t) =>
      json('POST', '/api/rate/save', t, { countofstars: 5, comments: 'Quick', customer_id: w.owner.id }),
  },
  {
    endpoint: 'GET api/user/notification',
    access: 'verified',
    scope: 'own-list',
    request: (_w, t) => json('GET', '/api/user/notification', t),
  },
  {
    endpoint: 'POST api/user/updateprofile',
    access: 'verified',
    scope: 'owner-record',
    // The owner's number in the body: only the owner's own token may update that profile.
    request: (w, t) =>
      json('POST', '/api/user/updateprofile', t, {
        id: w.owner.id,
        full_name: 'Renamed',
        email: 'renamed@example.com',
        phone: w.owner.phone,
        dialcode: '+966',
        idtxt: '1012345678',
        company: '',
      }),
    after: (w) => assert.equal(findCustomerById(w.h.db, Number(w.owner.id))?.full_name, 'Renamed'),
  },
  {
    endpoint: 'GET api/user/requestdelete',
    access: 'verified',
    scope: 'own-list',
    request: (_w, t) => json('GET', '/api/user/requestdelete', t),
  },
];

/**
 * The answer each kind of caller must get: a status, "refused" (any 4xx), or "answered" (below 500,
 * where the outcome belongs to the sign-in rules, not to access).
 */
function expected(row: Row, caller: Caller): number | 'refused' | 'answered' {
  if (row.access === 'public') return 200;
  if (caller === 'unknown' || caller === 'expired') return 401;
  if (row.access === 'optional') {
    if (row.scope !== 'owner-record' || caller === 'owner') return 200;
    return 'refused';
  }
  if (row.access === 'login') {
    if (caller === 'none') return 401;
    return caller === 'other' ? 403 : 'answered';
  }
  if (caller === 'none') return 401;
  if (caller === 'pending') return 403;
  if (caller === 'other' && row.scope === 'owner-record') return 'refused';
  return 200;
}

function mentionsOwner(w: World, body: string): boolean {
  return [OWNER_NAME, OWNER_ADDRESS, w.awb, w.owner.phone.slice(1)].some((marker) => body.includes(marker));
}

describe('authorization matrix', () => {
  for (const row of rows) {
    test(row.endpoint, async () => {
      const w = await world();
      after(() => w.h.close());
      for (const caller of callers) {
        const token = caller === 'none' ? undefined : w.tokens[caller];
        const response = await w.h.request(row.request(w, token));
        const where = `${row.endpoint} as ${caller}`;
        const want = expected(row, caller);
        if (want === 'refused') assert.ok(response.statusCode >= 400 && response.statusCode < 500, where);
        else if (want === 'answered') assert.ok(response.statusCode < 500, where);
        else assert.equal(response.statusCode, want, `${where}: ${response.body}`);
        if (caller !== 'owner' && row.scope !== 'shared') {
          assert.equal(mentionsOwner(w, response.body), false, `${where} shows the owner's records`);
        }
      }
      row.after?.(w);
    });
  }
});
