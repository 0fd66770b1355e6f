/*
 * Opens the public tracking page the way a browser would, with the order's reference in the path
 * and its key in `k`, and checks the HTML, the headers and the refusals. Most tests sign in a
 * customer, create an order and get its address from `linkOf`, which reads the key straight from
 * the database. They share one harness, except the rate-limit test, which builds its own with a
 * small limit. Language choice is also tested directly on `pageLanguage`, without a request.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { type LightMyRequestResponse } from 'fastify';
import { moveOrder } from '../src/courier/courier.ts';
import { findOrderByReference } from '../src/db/orderStatus.ts';
import { pageLanguage } from '../src/tracking/publicPageWords.ts';
import { cashOrder } from './bookingFixtures.ts';
import { createHarness, type Harness } from './harness.ts';
import { seedOrder, signedInCustomer } from './trackingFixtures.ts';

const h = createHarness();
after(() => h.close());

function open(url: string, headers: Record<string, string> = {}, harness: Harness = h) {
  return harness.request({ method: 'GET', url, headers });
}

/**
 * Looks the key up in the database instead of taking it from an API answer. The assertion narrows
 * the type to a string and stops the test early when the order or its key is missing, so no link
 * is ever built with "undefined" in it.
 */
function keyOf(reference: string): string {
  const key = findOrderByReference(h.db, reference)?.tracking_key;
  assert.ok(key);
  return key;
}

function linkOf(reference: string): string {
  return `/t/${reference}?k=${keyOf(reference)}`;
}

/** The texts of the page's tracking history, in the page's order. */
function eventTexts(html: string): string[] {
  return [...html.matchAll(/<li><strong>(.*?)<\/strong>/g)].map((m) => m[1] ?? '');
}

/**
 * Months count from zero in `Date.UTC`, so this is 3 March 2026, 07:15 UTC. The delivered cases
 * expect 10:15 am, which means the page prints a time three hours ahead of UTC, whatever the zone
 * of the machine running the test.
 */
const T0 = Date.UTC(2026, 2, 3, 7, 15, 0);

describe('the page shows the status, the history, the progress and the cities, in the language asked for', () => {
  // Both languages of a status expect the same bar width, and `events` lists the newest first. A
  // cancelled order still shows its earlier pickup in the history, but its bar is at 20%, below
  // the 50% of an order in transit.
  const cases: {
    status: string;
    lang: 'en' | 'ar';
    shows: string[];
    events: string[];
    fill: string;
  }[] = [
    {
      status: 'in_transit',
      lang: 'en',
      shows: [
        'Status: <strong>On its way</strong>',
        '<dd>Riyadh</dd>',
        '<dd>Jeddah</dd>',
        'Tracking history',
      ],
      events: ['On its way', 'Picked up by our courier', 'Waiting for pickup'],
      fill: 'width:50%',
    },
    {
      status: 'in_transit',
      lang: 'ar',
      shows: ['الحالة: <strong>في الطريق</strong>', '<dd>الرياض</dd>', '<dd>جدة</dd>', 'سجل التتبّع'],
      events: ['في الطريق', 'استلمها مندوبنا', 'بانتظار الاستلام من المرسل'],
      fill: 'width:50%',
    },
    {
      status: 'delivered',
      lang: 'en',
      shows: ['Status: <strong>Delivered</strong>', 'Delivered on 3 March 2026, 10:15 am.'],
      events: ['Delivered', 'Picked up by our courier', 'Waiting for pickup'],
      fill: 'width:100%',
    },
    {
      status: 'delivered',
      lang: 'ar',
      shows: ['تم التوصيل في 3 مارس 2026، 10:15 ص.'],
      events: ['تم التوصيل', 'استلمها مندوبنا', 'بانتظار الاستلام من المرسل'],
      fill: 'width:100%',
    },
    {
      status: 'cancelled',
      lang: 'en',
      shows: ['Status: <strong>Cancelled</strong>', 'This shipment was cancelled.'],
      events: ['Cancelled', 'Picked up by our courier', 'Waiting for pickup'],
      fill: 'width:20%',
    },
    {
      status: 'cancelled',
      lang: 'ar',
      shows: ['تم إلغاء هذه الشحنة.'],
      events: ['تم إلغاء الشحنة', 'استلمها مندوبنا', 'بانتظار الاستلام من المرسل'],
      fill: 'width:20%',
    },
  ];
  for (const c of cases) {
    test(`${c.status} in ${c.lang}`, async () => {
      const me = await signedInCustomer(h);
      // The order starts as `softdata_upload`, a status that does not appear in the expected
      // history; the three moves below supply the three events.
      const reference = seedOrder(h, me.userId, 'softdata_upload');
      // The moves are one hour apart and run forward in time, at T0 minus two hours, T0 minus one
      // hour and T0. That gives the history a definite order to show reversed, and makes T0 the
      // delivery time printed on the page.
      moveOrder(h.db, reference, 'pickup_awaited', T0 - 2 * 3_600_000);
      moveOrder(h.db, reference, 'picked_up', T0 - 3_600_000);
      moveOrder(h.db, reference, c.status, T0);
      const response = await open(linkOf(reference), { 'accept-language': c.lang });
      assert.equal(response.statusCode, 200);
      const html = response.body;
      assert.match(html, new RegExp(`<html lang="${c.lang}" dir="${c.lang === 'ar' ? 'rtl' : 'ltr'}">`));
      assert.ok(html.includes(reference));
      for (const text of c.shows) assert.ok(html.includes(text), `shows ${text}`);
      assert.deepEqual(eventTexts(html), c.events);
      assert.ok(html.includes(c.fill));
      // The language switch keeps the key, so the other language opens the same shipment.
      const other = c.lang === 'ar' ? 'en' : 'ar';
      // The ampersand is expected as `&amp;` because the address sits inside an HTML attribute.
      assert.ok(html.includes(`href="?k=${keyOf(reference)}&amp;lang=${other}" lang="${other}"`));
    });
  }
});

test('the link chooses the language over the browser, and the browser over English', () => {
  // The columns are the `lang` value of the link, the Accept-Language header and the expected
  // result. Weights decide, not position: `en;q=0.2,ar;q=0.7` gives Arabic. Languages the page
  // lacks are passed over, so French first with `ar;q=0.5` and `en;q=0.4` also gives Arabic, while
  // `ar;q=0` rules Arabic out. A repeated `lang` arrives as an array and is ignored, which leaves
  // the choice to the header.
  const table: [unknown, string | undefined, 'en' | 'ar'][] = [
    [undefined, undefined, 'en'],
    [undefined, 'ar-SA,ar;q=0.9,en;q=0.8', 'ar'],
    [undefined, 'en-US,en;q=0.9,ar;q=0.8', 'en'],
    [undefined, 'fr-FR,ar;q=0.5,en;q=0.4', 'ar'],
    [undefined, 'en;q=0.2,ar;q=0.7', 'ar'],
    [undefined, 'ar;q=0,en', 'en'],
    [undefined, 'fr, de', 'en'],
    ['en', 'ar', 'en'],
    ['ar', 'en', 'ar'],
    [['ar', 'en'], 'en', 'en'],
  ];
  for (const [asked, header, expected] of table)
    assert.equal(pageLanguage(asked, header), expected, `${String(asked)} ${header}`);
});

test("the page shows nothing personal of the order's sender or receiver, nor its price", async () => {
  const me = await signedInCustomer(h);
  // The account owner's details are separate from the sender's on the order, so they get markers
  // of their own, written directly to the row.
  h.db
    .prepare(
      "UPDATE customers SET full_name = 'Owner Marker', email = 'owner.marker@example.com', idtxt = '1099887766' WHERE id = ?",
    )
    .run(Number(me.userId));
  // A distinct text for each field means a failure names the field that leaked. The order is saved
  // through the API below, so these values are really submitted with it instead of being left at
  // seeded defaults.
  const markers = {
    sendername: 'Sender Marker',
    senderphone: '0507771234',
    senderemail: 'sender.marker@example.com',
    senderaddress: 'Sender Marker Villa',
    recivername: 'Receiver Marker',
    reciverphone: '0558884321',
    district: 'District Marker',
    reciveraddress: 'Receiver Marker Street',
    description: 'Description Marker',
    declaredvalue: '987',
  };
  const saved = await h.request({
    method: 'POST',
    url: '/api/user/order/save',
    headers: { token: me.token, lang: 'en' },
    payload: cashOrder(markers),
  });
  assert.equal(saved.statusCode, 200, saved.body);
  const order = saved.json().data as { awbnumber: string; trackingkey: string; price: string };
  for (const lang of ['en', 'ar']) {
    const page = await open(`/t/${order.awbnumber}?k=${order.trackingkey}&lang=${lang}`);
    assert.equal(page.statusCode, 200);
    // The search is for substrings. Dropping the first character of the phone finds the number
    // whether it is printed in its local form or after a dial code, and the price is looked for as
    // an amount and by its currency.
    const forbidden = [
      ...Object.values(markers),
      'Owner Marker',
      'owner.marker@example.com',
      '1099887766',
      me.phone.slice(1),
      '25.0',
      '25.00',
      'SAR',
      me.token,
    ];
    for (const marker of forbidden)
      assert.equal(page.body.includes(marker), false, `${lang} shows ${marker}`);
  }
});

describe('a link that opens nothing answers one not-found page, the same for every reason', () => {
  test('wrong, missing, or another order key, unknown number, empty number, deleted account', async () => {
    const me = await signedInCustomer(h);
    const mine = seedOrder(h, me.userId, 'in_transit');
    const another = seedOrder(h, me.userId, 'in_transit');
    const gone = await signedInCustomer(h);
    // This order must exist before the account is deleted. Its link is built after the deletion
    // and `keyOf` still finds a key, so the 404 comes from the deleted account and not from a lost
    // row.
    const goneOrder = seedOrder(h, gone.userId, 'in_transit');
    const deleted = await h.request({
      method: 'GET',
      url: '/api/user/requestdelete',
      headers: { token: gone.token },
    });
    assert.equal(deleted.statusCode, 200, deleted.body);
    const key = keyOf(mine);
    // Changes just the last character, to B when it is A and to A otherwise, so the wrong key
    // keeps the right length and is certain to differ.
    const wrong = `${key.slice(0, -1)}${key.endsWith('A') ? 'B' : 'A'}`;
    // Several of these carry a correct key and must fail for another reason: the key given twice,
    // the reference in lower case, an unknown or empty number, and the order of the deleted
    // account.
    const urls = [
      `/t/${mine}?k=${wrong}`,
      `/t/${mine}`,
      `/t/${mine}?k=`,
      `/t/${mine}?k=${keyOf(another)}`,
      `/t/${mine}?k=${key}&k=${key}`,
      `/t/${mine.toLowerCase()}?k=${key}`,
      `/t/TRV999999999?k=${key}`,
      `/t/?k=${key}`,
      linkOf(goneOrder),
    ];
    const answers: LightMyRequestResponse[] = [];
    for (const url of urls) answers.push(await open(url, { 'accept-language': 'en' }));
    const [first] = answers;
    assert.ok(first);
    const headersOf = (r: LightMyRequestResponse) => {
      // The date header can change between two requests, so it is left out; the remaining headers
      // must match exactly, or they would tell one reason from another.
      const { date: _date, ...rest } = r.headers;
      return rest;
    };
    for (const [index, answer] of answers.entries()) {
      assert.equal(answer.statusCode, 404, urls[index]);
      assert.equal(answer.body, first.body, urls[index]);
      assert.deepEqual(headersOf(answer), headersOf(first), urls[index]);
    }
    assert.ok(first.body.includes('Shipment not found'));
    // The page must not repeat the number or the key from the address, since that would also make
    // the bodies differ between links.
    assert.equal(first.body.includes(mine), false);
    assert.equal(first.body.includes(key), false);
    // The right link still opens its page.
    assert.equal((await open(linkOf(mine))).statusCode, 200);
  });

  test('in Arabic the not-found page is right to left', async () => {
    const response = await open('/t/TRV1?k=x', { 'accept-language': 'ar' });
    assert.equal(response.statusCode, 404);
    assert.match(response.body, /<html lang="ar" dir="rtl">/);
    assert.ok(response.body.includes('لم نجد هذه الشحنة'));
  });
});

test('one client address may open a limited number of pages; another address is not held back', async () => {
  // A separate harness keeps the limit of three pages a minute away from the other tests, and lets
  // this test move its clock without disturbing theirs.
  const limited = createHarness({ trackingPageLimit: { max: 3, windowMs: 60_000 } });
  after(() => limited.close());
  const statuses: number[] = [];
  for (let i = 0; i < 4; i += 1)
    statuses.push(
      (await limited.request({ method: 'GET', url: '/t/TRV1?k=x', remoteAddress: '10.0.0.1' })).statusCode,
    );
  // Pages that find nothing count towards the limit too: three are answered 404 and the fourth
  // 429.
  assert.deepEqual(statuses, [404, 404, 404, 429]);
  const refused = await limited.request({ method: 'GET', url: '/t/TRV1?k=x', remoteAddress: '10.0.0.1' });
  // The harness clock has not moved since the first request, so the whole 60-second window is
  // still to be waited out.
  assert.equal(refused.headers['retry-after'], '60');
  assert.match(refused.body, /Too many requests/);
  assert.equal(
    (await limited.request({ method: 'GET', url: '/t/TRV1?k=x', remoteAddress: '10.0.0.2' })).statusCode,
    404,
  );
  // Moving the clock by one full window is enough for the held-back address to be served again.
  limited.advance(60_000);
  assert.equal(
    (await limited.request({ method: 'GET', url: '/t/TRV1?k=x', remoteAddress: '10.0.0.1' })).statusCode,
    404,
  );
});

test('the page is HTML that no search engine or shared cache keeps, under the same security policy as the rest', async () => {
  const me = await signedInCustomer(h);
  const reference = seedOrder(h, me.userId, 'in_transit');
  // An ordinary API answer supplies the security policy that the page is compared with.
  const api = await open('/api/user/city');
  // Both a page that opens and the not-found page go through the loop, so an error answer cannot
  // lack the headers.
  for (const response of [await open(linkOf(reference)), await open('/t/TRV1?k=x')]) {
    assert.equal(response.headers['content-type'], 'text/html; charset=utf-8');
    assert.equal(response.headers['x-robots-tag'], 'noindex, nofollow');
    assert.equal(response.headers['cache-control'], 'private, no-store');
    assert.equal(response.headers['referrer-policy'], 'no-referrer');
    // Checked before the comparison because two missing headers would also be equal.
    assert.ok(response.headers['content-security-policy']);
    assert.equal(response.headers['content-security-policy'], api.headers['content-security-policy']);
    assert.match(response.body, /<meta name="robots" content="noindex, nofollow">/);
    // Readable without JavaScript: the page carries no script at all.
    assert.equal(/<script/i.test(response.body), false);
  }
});

test('the page goes compressed to a browser that accepts it, and reads the same as the plain one', async () => {
  const me = await signedInCustomer(h);
  const link = linkOf(seedOrder(h, me.userId, 'in_transit'));
  const plain = await open(link);
  // Guards the premise of the test: a very short page might not be worth compressing, and the
  // checks below would then fail for an unrelated reason.
  assert.ok(plain.rawPayload.length > 1024, 'the page is large enough to gain');
  // With all three encodings on offer the server must pick `br`, although it is named last. `as
  // const` keeps each row a fixed triple, so `decode` stays callable.
  for (const [acceptEncoding, encoding, decode] of [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const) {
    const response = await open(link, { 'accept-encoding': acceptEncoding });
    assert.equal(response.headers['content-encoding'], encoding);
    assert.equal(response.headers['cache-control'], 'private, no-store');
    // Decodes the raw bytes, since reading a compressed payload as text would damage it.
    assert.equal(decode(response.rawPayload).toString(), plain.body);
  }
});
