/*
 * Sends each request of a table as six kinds of caller and compares the status with the one
 * `expected` works out from the row's access and scope. Each row gets a fresh world, whose tokens
 * and database its six calls share, so what one call changes is there for the next. A row's hooks
 * can add data first, compare state around the calls of everyone but the owner, and check the
 * final state. A last test collects the server's registered routes and fails when one has no row.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { type InjectOptions } from 'fastify';
import { hashToken, issueLoginToken } from '../src/auth.ts';
import { listActiveBanners } from '../src/db/banners.ts';
import { findCustomerById } from '../src/db/customers.ts';
import { findSessionByTokenHash, markSessionVerified } from '../src/db/sessions.ts';
import { cashOrder } from './bookingFixtures.ts';
import { addCustomer, createHarness, type Harness, login, MINUTE, otherCode, verify } from './harness.ts';

// Every endpoint × every kind of caller, against the answer each must get. The owner's records carry
// markers that no other caller's answer may contain.

type Caller = 'none' | 'unknown' | 'expired' | 'pending' | 'other' | 'owner';
/**
 * The owner comes last on purpose. Its call may cancel the order or take the payment, and its
 * success shows that the five calls before it left the records usable.
 */
const callers: Caller[] = ['none', 'unknown', 'expired', 'pending', 'other', 'owner'];
const DAY = 24 * 60 * MINUTE;

/**
 * Made anew for each row, so an order cancelled or a profile renamed by one row does not reach
 * another.
 */
type World = {
  h: Harness;
  tokens: Record<Exclude<Caller, 'none'>, string>;
  owner: { id: string; phone: string; e164: string };
  otherId: string;
  awb: string;
  invoicePath: string;
  /** The key of the order's public tracking link: the owner's to share, nobody else's to be told. */
  trackingKey: string;
  /** Card orders waiting for their final save; made only for the rows that need them. */
  card?: CardOrders;
};

/** A card order saved as temporary and paid at the gateway, not yet confirmed by its final save. */
type PaidTemporary = { body: Record<string, string | null>; awb: string; fortId: string; option: string };
/**
 * Set by `withCardOrders` from a row's `prepare` and read through `cardOrders`. Having two paid
 * orders lets a row pair the owner's order with either payment.
 */
type CardOrders = {
  /** The owner's payment session, not yet used by any save. */
  ownerSession: string;
  /**
   * Paid through a payment session of its own, so `ownerSession` stays unused until a row sends
   * it.
   */
  owner: PaidTemporary;
  /** The other customer's own paid order, whose payment a final save of the owner's order must not take. */
  other: PaidTemporary;
};

/**
 * `mentionsOwner` looks for these as plain substrings of an answer, so they must be texts that no
 * ordinary answer would contain by chance.
 */
const OWNER_NAME = 'Owner Marker';
const OWNER_ADDRESS = 'Owner Marker Villa';

/**
 * The name is written straight into the customer's row before login, so the owner's marker is
 * already in place for whatever the later calls return. The token handed back has had its code
 * accepted.
 */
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
  // An undefined or empty token leaves the header out, which is how the caller 'none' is sent. An
  // object payload is serialised as JSON by Fastify's inject, and a call without one has no body.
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
  // Stores the address marker. This is also the first of the two addresses that the address row
  // later counts under the owner.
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
  // The order most rows aim at, and the first of the two that the order-saving row counts under
  // the owner.
  const saved = await h.request(
    json('POST', '/api/user/order/save', owner.token, cashOrder({ sendername: OWNER_NAME })),
  );
  assert.equal(saved.statusCode, 200, saved.body);
  const order = saved.json().data as { awbnumber: string; invoicelink: string; trackingkey: string };
  const awb = order.awbnumber;
  // An empty number would be a substring of every answer, and `mentionsOwner` would then report a
  // leak everywhere.
  assert.notEqual(awb, '');
  // Only the path and query are kept, because requests are injected into the app and need no host.
  const invoice = new URL(order.invoicelink);

  // The owner's number typed again by someone else: a login still waiting for its code.
  h.advance(MINUTE);
  // The owner's first token is expected to go on working after this second login, since the
  // owner's own calls still use it.
  const pending = await login(h, owner.phone);
  // `json` drops an empty token, so without this check the pending caller could turn into a caller
  // with no token at all.
  assert.notEqual(pending.token, '');
  // A confirmed token of the owner's that has not been used for longer than sessions live.
  const stale = issueLoginToken(h.db, Number(owner.id), h.app.sessionPolicy.now() - 91 * DAY);
  // `issueLoginToken` gives back the token alone; the session's id, needed to mark it verified, is
  // found through the token's hash.
  const staleSession = findSessionByTokenHash(h.db, hashToken(stale));
  assert.ok(staleSession);
  // Both the issue and the verification are dated 91 days back, so nothing in this setup makes the
  // session look recently used. Being verified, it can be refused for its age but not for a
  // missing code.
  markSessionVerified(h.db, staleSession.id, h.app.sessionPolicy.now() - 91 * DAY);

  // There is one token for each caller but 'none'. The unknown one is made up here and was never
  // issued, while the expired and pending ones both belong to the owner, so anything stored
  // through them would count as the owner's.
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
    trackingKey: order.trackingkey,
  };
}

/**
 * The two values go different ways: `orderid` into the temporary save, `sdk_token` into the
 * purchase at the sandbox gateway.
 */
async function paymentSession(h: Harness, token: string): Promise<{ orderid: string; sdk_token: string }> {
  const sig = await h.request(
    json('POST', '/api/user/order/generatesig', token, { device_id: 'd1', type: 'card' }),
  );
  assert.equal(sig.statusCode, 200, sig.body);
  return sig.json().data as { orderid: string; sdk_token: string };
}

/** Signature, temporary save and an approved payment: everything of a card booking but its final save. */
async function paidTemporary(h: Harness, token: string, sendername: string): Promise<PaidTemporary> {
  // The order of the three calls is fixed by their data: the session gives the `orderid` for the
  // save, and the save gives the number that the purchase names as its `merchant_reference`.
  const session = await paymentSession(h, token);
  const body = cashOrder({ temp: 'true', paymenttype: 'credit card', orderid: session.orderid, sendername });
  const saved = await h.request(json('POST', '/api/user/order/save', token, body));
  assert.equal(saved.statusCode, 200, saved.body);
  const awb = (saved.json().data as { awbnumber: string }).awbnumber;
  const paid = await h.request(
    json('POST', '/sandbox/gateway/purchase', token, {
      sdk_token: session.sdk_token,
      merchant_reference: awb,
      amount: '2500',
      customer_email: 'card@example.com',
      customer_name: sendername,
      language: 'en',
      decision: 'approve',
    }),
  );
  assert.equal(paid.statusCode, 200, paid.body);
  const result = paid.json().data as { fort_id: string; payment_option: string };
  // The body is kept because the final save repeats it with a few members changed; the gateway's
  // id and payment option are kept because that save sends them back.
  return { body, awb, fortId: result.fort_id, option: result.payment_option };
}

/**
 * Each step is awaited in turn, and `w.card` is set only when all three are done, so a failed
 * setup leaves no half-filled card orders behind.
 */
async function withCardOrders(w: World): Promise<void> {
  w.card = {
    ownerSession: (await paymentSession(w.h, w.tokens.owner)).orderid,
    owner: await paidTemporary(w.h, w.tokens.owner, OWNER_NAME),
    other: await paidTemporary(w.h, w.tokens.other, 'Someone Else'),
  };
}

function cardOrders(w: World): CardOrders {
  // A row that forgets `prepare: withCardOrders` fails here with a plain message instead of a type
  // error further on.
  if (!w.card) throw new Error('The row did not make its card orders.');
  return w.card;
}

/** The final save of the owner's temporary order, paid with `fortId`. */
function finalSave(w: World, token: string | undefined, fortId: string) {
  // The spread comes first so that the members after it win: `temp` goes from 'true' to 'false',
  // and `paymenttype` from 'credit card' to the option the gateway returned. The `orderid` is
  // carried over unchanged.
  const { owner } = cardOrders(w);
  return json('POST', '/api/user/order/save', token, {
    ...owner.body,
    temp: 'false',
    onlyupdate: 'true',
    paymenttype: owner.option,
    payfortid: fortId,
  });
}

/** What a refused final save must leave as it was: both card orders and every gateway payment. */
function cardState(w: World): unknown {
  // Plain rows are returned so that a deep comparison can set the state before a call against the
  // state after it. Payments and saves are read for the whole database, not just these two orders,
  // so an unexpected extra row shows up too.
  const { owner, other } = cardOrders(w);
  return {
    orders: w.h.db
      .prepare(
        'SELECT reference_number, customer_id, status, payload FROM orders WHERE reference_number IN (?, ?)',
      )
      .all(owner.awb, other.awb),
    payments: w.h.db.prepare('SELECT fort_id, consumed_at FROM gateway_payments ORDER BY id').all(),
    saves: w.h.db.prepare('SELECT order_id, customer_id FROM order_saves ORDER BY order_id').all(),
  };
}

/**
 * An unknown number gives undefined instead of throwing, so the caller's assertion fails and shows
 * the status it wanted.
 */
function statusOf(w: World, awb: string): string | undefined {
  return (
    w.h.db.prepare('SELECT status FROM orders WHERE reference_number = ?').get(awb) as { status: string }
  )?.status;
}

/**
 * The payment must exist, or reading its column throws. A null `consumed_at` means no save has
 * taken the payment yet.
 */
function consumed(w: World, fortId: string): boolean {
  const row = w.h.db.prepare('SELECT consumed_at FROM gateway_payments WHERE fort_id = ?').get(fortId) as {
    consumed_at: number | null;
  };
  return row.consumed_at !== null;
}

/**
 * Counts for the whole file, not for each world: the first number is 0566000001, the second
 * 0566000002. The padding keeps the length at ten digits.
 */
let signupNumber = 0;
/** A mobile number no other test customer has. */
function newNumber(): string {
  signupNumber += 1;
  return `0566${String(signupNumber).padStart(6, '0')}`;
}

/**
 * For 'public' the token makes no difference. 'optional' accepts no token but answers a bad one
 * with 401, 'login' is satisfied by a token still waiting for its code, and 'verified' needs the
 * code accepted.
 */
type Access = 'public' | 'optional' | 'login' | 'verified';
/** What another customer's token may see: the owner's records refused, or a list of its own. */
type Scope = 'owner-record' | 'own-list' | 'shared';

/**
 * `prepare` runs once before the callers, `untouched` on both sides of each call but the owner's,
 * and `after` once at the end. `untouched` must return something, since an undefined result is
 * taken to mean that there is nothing to compare. The scope 'shared' switches off the search for
 * the owner's markers.
 */
type Row = {
  endpoint: string;
  access: Access;
  scope: Scope;
  request: (w: World, token: string | undefined) => InjectOptions;
  /** Checks beyond the status of the owner's success, and the state after the whole row. */
  after?: (w: World) => void;
  /** Adds what the row's calls need to the world. */
  prepare?: (w: World) => Promise<void>;
  /** What no caller but the owner may change: compared before and after each of their calls. */
  untouched?: (w: World) => unknown;
  /** The owner is refused as well: the request is wrong whoever sends it. */
  ownerRefused?: boolean;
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
    // The body names the owner whoever calls, so the other customer's valid token must still get
    // 403. The owner and the pending login both belong to that customer, and for them an answer
    // below 500 is enough.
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
    // As with the other 'own-list' rows, the other customer is answered with 200. What matters is
    // that the list it gets holds none of the owner's markers.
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
      // One address comes from `world` and one from the owner's call here. The other customer's
      // save is accepted with the same body; if the server believed its `customer_id`, the count
      // would be 3.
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
    // The body claims to come from the owner for each caller, and the description varies with the
    // token, so the two accepted bookings are not identical.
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
      // The owner has the order made by `world` and the one saved here. A save let through on the
      // expired or pending token, which are also the owner's, would make it 3.
      assert.equal(rows.filter((r) => String(r.customer_id) === w.owner.id).length, 2);
      // The other customer's only order is the one from its call in this row, filed under itself
      // despite the owner's id in the body.
      assert.equal(rows.filter((r) => String(r.customer_id) === w.otherId).length, 1);
    },
  },
  {
    endpoint: "POST api/user/order/save (temporary card save with the owner's payment session)",
    access: 'verified',
    scope: 'owner-record',
    prepare: withCardOrders,
    // The other customer is refused although its own token is good, because the session belongs to
    // the owner. The owner's call comes afterwards and must get 200, so the refused attempts may
    // not use the session up.
    request: (w, t) =>
      json(
        'POST',
        '/api/user/order/save',
        t,
        cashOrder({ temp: 'true', paymenttype: 'credit card', orderid: cardOrders(w).ownerSession }),
      ),
    // Lists the orders of all customers, since a refused save must not leave an order under the
    // caller's own name either.
    untouched: (w) => w.h.db.prepare('SELECT id, customer_id, status FROM orders ORDER BY id').all(),
  },
  {
    endpoint: "POST api/user/order/save (final save of the owner's temporary order, with its payment)",
    access: 'verified',
    scope: 'owner-record',
    prepare: withCardOrders,
    // The owner's closing 200 also shows that the refused calls before it did not take the
    // payment.
    request: (w, t) => finalSave(w, t, cardOrders(w).owner.fortId),
    untouched: cardState,
    // Exactly one of the two orders has moved on from 'payment_pending', and only its own payment
    // is consumed.
    after: (w) => {
      const { owner, other } = cardOrders(w);
      assert.equal(statusOf(w, owner.awb), 'softdata_upload', 'confirmed by its owner');
      assert.equal(consumed(w, owner.fortId), true);
      assert.equal(statusOf(w, other.awb), 'payment_pending');
      assert.equal(consumed(w, other.fortId), false);
    },
  },
  {
    endpoint:
      "POST api/user/order/save (final save of the owner's temporary order, with the other customer's payment)",
    access: 'verified',
    scope: 'owner-record',
    ownerRefused: true,
    prepare: withCardOrders,
    // Each customer holds half of a valid request here: the other one owns the payment but not the
    // order, the owner the order but not the payment. Both must be refused.
    request: (w, t) => finalSave(w, t, cardOrders(w).other.fortId),
    untouched: cardState,
    // `untouched` is not compared for the owner, so these checks are what shows that the owner's
    // own refused call changed nothing.
    after: (w) => {
      const { owner, other } = cardOrders(w);
      assert.equal(statusOf(w, owner.awb), 'payment_pending');
      assert.equal(statusOf(w, other.awb), 'payment_pending');
      assert.equal(consumed(w, owner.fortId) || consumed(w, other.fortId), false, 'no payment taken');
    },
  },
  {
    endpoint: "POST api/user/order/save (final save of the owner's temporary order, with no payment)",
    access: 'verified',
    scope: 'owner-record',
    ownerRefused: true,
    prepare: withCardOrders,
    request: (w, t) => finalSave(w, t, ''),
    untouched: cardState,
    after: (w) => {
      assert.equal(statusOf(w, cardOrders(w).owner.awb), 'payment_pending');
      assert.equal(consumed(w, cardOrders(w).owner.fortId), false);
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
    // The number is one of the markers, so a refusal that repeated it back to the caller would
    // fail the row.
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
    // Without the key in the link, a caller with no token, a pending login and the other customer
    // must all be refused with some 4xx; unknown and expired tokens must get 401 exactly.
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
    // Runs after the owner's accepted call and shows that it took effect; the earlier callers are
    // covered by the refusals expected of them.
    after: (w) => assert.equal(findCustomerById(w.h.db, Number(w.owner.id))?.full_name, 'Renamed'),
  },
  {
    endpoint: 'GET api/user/requestdelete',
    access: 'verified',
    scope: 'own-list',
    // The other customer's request is accepted first. The owner must still get 200 afterwards, so
    // one customer's request may not end another's session.
    request: (_w, t) => json('GET', '/api/user/requestdelete', t),
  },
  {
    endpoint: 'GET api/user/order/invoice/{number}?key=',
    access: 'optional',
    // Whoever holds the link reads the invoice: the key is its credential.
    scope: 'shared',
    // The key does not make up for a bad token: unknown and expired ones must still get 401, while
    // sending none is accepted.
    request: (w, t) => json('GET', w.invoicePath, t),
  },
  {
    endpoint: 'GET t/{number}?k=',
    access: 'public',
    // Whoever holds the shared link sees the shipment's progress; the page holds nothing personal.
    scope: 'shared',
    request: (w, t) => json('GET', `/t/${w.awb}?k=${w.trackingKey}`, t),
  },
  {
    endpoint: 'GET t/ (no number: the not-found page)',
    access: 'public',
    scope: 'owner-record',
    ownerRefused: true,
    // Refused for every caller, the owner included. The scope is 'owner-record' so that the page
    // is also searched for the tracking key sent in the query.
    request: (w, t) => json('GET', `/t/?k=${w.trackingKey}`, t),
  },
  {
    endpoint: 'GET media/banners/{file}',
    access: 'public',
    scope: 'shared',
    // The name comes from the first active banner in the database, so the row needs at least one
    // to exist.
    request: (w, t) => json('GET', `/media/banners/${listActiveBanners(w.h.db)[0]?.file_name ?? ''}`, t),
  },
  {
    endpoint: 'POST api/user/login (a number of its own for each call)',
    access: 'public',
    scope: 'shared',
    // Building this request adds a customer to the database, so it should be built once for each
    // call.
    request: (w, t) =>
      json('POST', '/api/user/login', t, { phone: addCustomer(w.h).phone, dialcode: '+966', token: '' }),
  },
  {
    endpoint: 'POST api/user/save (sign-up; the body names the owner)',
    access: 'public',
    scope: 'shared',
    request: (w, t) =>
      json('POST', '/api/user/save', t, {
        full_name: 'New Customer',
        phone: newNumber(),
        dialcode: '+966',
        email: 'new@example.com',
        idtxt: '1012345678',
        company: '',
        streetaddress: '',
        id: w.owner.id,
        userid: w.owner.id,
      }),
    // All six sign-ups succeed with the owner's id in the body. The owner's name is unchanged, so
    // that id did not choose the row that was written.
    after: (w) => assert.equal(findCustomerById(w.h.db, Number(w.owner.id))?.full_name, OWNER_NAME),
  },
  {
    endpoint: 'POST sandbox/gateway/purchase (an SDK token nobody was given)',
    // Only the signed-in customer the SDK token was issued to may pay with it; a token nobody was given
    // pays for no one.
    access: 'verified',
    scope: 'owner-record',
    ownerRefused: true,
    request: (w, t) =>
      json('POST', '/sandbox/gateway/purchase', t, {
        sdk_token: 'not-a-token',
        merchant_reference: w.awb,
        amount: '2500',
        decision: 'approve',
      }),
  },
];

/**
 * The answer each kind of caller must get: a status, "refused" (any 4xx), or "answered" (below 500,
 * where the outcome belongs to the sign-in rules, not to access).
 */
function expected(row: Row, caller: Caller): number | 'refused' | 'answered' {
  // The order of these tests matters: public rows are settled before the token is considered, and
  // a bad token gives 401 before an optional row can answer 200. The invoice without its key,
  // optional and 'owner-record', thus gives 401 for unknown and expired, 'refused' for none,
  // pending and other, and 200 for the owner.
  if (row.access === 'public') return row.ownerRefused ? 'refused' : 200;
  if (caller === 'unknown' || caller === 'expired') return 401;
  if (row.access === 'optional') {
    if (row.scope !== 'owner-record' || caller === 'owner') return 200;
    return 'refused';
  }
  if (row.access === 'login') {
    if (caller === 'none') return 401;
    return caller === 'other' ? 403 : 'answered';
  }
  // Only 'verified' rows get this far. The other customer is refused an 'owner-record' but falls
  // through to 200 for an 'own-list'.
  if (caller === 'none') return 401;
  if (caller === 'pending') return 403;
  if (caller === 'other' && row.scope === 'owner-record') return 'refused';
  if (caller === 'owner' && row.ownerRefused) return 'refused';
  return 200;
}

function mentionsOwner(w: World, body: string): boolean {
  // The phone loses its first digit so that both spellings are found: 0566000001 is searched for
  // as 566000001, which +966566000001 contains as well.
  const markers = [OWNER_NAME, OWNER_ADDRESS, w.awb, w.owner.phone.slice(1), w.trackingKey];
  // The other customer's order and payment are left out, because that caller may see its own.
  if (w.card) markers.push(w.card.owner.awb, w.card.owner.fortId, w.card.ownerSession);
  return markers.some((marker) => body.includes(marker));
}

describe('authorization matrix', () => {
  for (const row of rows) {
    test(row.endpoint, async () => {
      const w = await world();
      after(() => w.h.close());
      await row.prepare?.(w);
      for (const caller of callers) {
        const token = caller === 'none' ? undefined : w.tokens[caller];
        // Read again before each call, so a failure names the caller that made the change. The
        // owner is left out because its call is usually meant to change something.
        const before = caller !== 'owner' ? row.untouched?.(w) : undefined;
        const response = await w.h.request(row.request(w, token));
        const where = `${row.endpoint} as ${caller}`;
        const want = expected(row, caller);
        // Only a 4xx counts as a refusal; a server error does not pass for one.
        if (want === 'refused') assert.ok(response.statusCode >= 400 && response.statusCode < 500, where);
        else if (want === 'answered') assert.ok(response.statusCode < 500, where);
        else assert.equal(response.statusCode, want, `${where}: ${response.body}`);
        // Shared rows are exempt because their answers may rightly hold a marker, as the owner's
        // invoice does when opened by its link.
        if (caller !== 'owner' && row.scope !== 'shared') {
          assert.equal(mentionsOwner(w, response.body), false, `${where} shows the owner's records`);
        }
        if (before !== undefined)
          assert.deepEqual(row.untouched?.(w), before, `${where} changed what it may not`);
      }
      row.after?.(w);
    });
  }
});

/** "GET api/user/order/newtrack/{}": a route or a row's endpoint with its placeholders made alike. */
function routeKey(method: string, path: string): string {
  // Both `newtrack/:number` and `newtrack/{number}` end up as `newtrack/{}`. The leading slash
  // must go before the split, or it would leave an empty first segment and turn into a
  // placeholder. An empty last segment does count as one, so `t/` becomes `t/{}`.
  const segments = path
    .replace(/^\//, '')
    .replace(/\?.*$/, '')
    .split('/')
    .map((segment) => (/^(:.*|\*|\{.*\})$/.test(segment) || segment === '' ? '{}' : segment));
  return `${method} ${segments.join('/')}`;
}

function rowKey(endpoint: string): string {
  // Only the first two words are used, so a note in brackets after the path does not affect the
  // match. An endpoint must therefore begin with its method, one space and the path.
  const [method, path] = endpoint.split(' ');
  return routeKey(method, path);
}

describe('the matrix covers every route', () => {
  test('a route the server answers without a row here fails', async () => {
    const h = createHarness();
    after(() => h.close());
    const routes = new Set<string>();
    // Fastify calls this hook as routes are registered, so it has to be added before `ready` loads
    // them; a route registered earlier would go unseen.
    h.app.addHook('onRoute', (route) => {
      // A route's method may be a string or a list, and `concat` makes a list of either. HEAD is
      // dropped because Fastify can add it by itself beside a GET route.
      const methods = ([] as string[]).concat(route.method).filter((method) => method !== 'HEAD');
      for (const method of methods) routes.add(routeKey(method, route.url));
    });
    await h.app.ready();
    // If the hook saw nothing, the list of missing routes would be empty and the test would pass
    // without checking anything.
    assert.ok(routes.size > 20, 'the routes were seen');
    // A row may name a value where the route has a parameter (the type "DOCUMENT").
    const covers = (row: string, route: string) => {
      // The match works one way. The row `paymentinfo/DOCUMENT` covers the route `paymentinfo/{}`,
      // but a row `order/{}` does not cover a route `order/me`, which needs a row of its own.
      const [rowMethod, rowPath] = row.split(' ');
      const [routeMethod, routePath] = route.split(' ');
      const a = rowPath.split('/');
      const b = routePath.split('/');
      return (
        rowMethod === routeMethod && a.length === b.length && b.every((s, i) => s === '{}' || s === a[i])
      );
    };
    const keys = rows.map((row) => rowKey(row.endpoint));
    // Finds routes without a row, not rows without a route.
    const missing = [...routes].filter((route) => !keys.some((key) => covers(key, route)));
    assert.deepEqual(missing, []);
  });
});
