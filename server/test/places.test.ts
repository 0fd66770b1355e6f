/*
 * Tests the endpoints concerned with places: a customer's saved addresses, the branches near a
 * point, and a geocoding service that answers by name or by point. Addresses belong to a verified
 * customer, so those tests sign in first, while the branch and geocoding requests carry no token.
 * The last test checks which outside hosts the web map may load from, given the build's
 * environment values. Coordinates change order between the endpoints: longitude first in the
 * branch path, latitude first in geocoding queries and in the branches' own positions.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { Messages } from '../src/messages.ts';
import { mapServiceSources } from '../src/security.ts';
import { SERVICE_CITIES } from '../src/serviceCities.ts';
import { addCustomer, createHarness, login, replyOf, verify } from './harness.ts';

const h = createHarness();
after(() => h.close());

/**
 * Login sends the SMS from which verify takes its code, so the order matters. The returned token
 * belongs to a verified session, which the address endpoints require.
 */
async function signedIn() {
  const customer = addCustomer(h);
  const { token, userId } = await login(h, customer.phone);
  assert.equal((await verify(h, token, userId, h.sms.lastCodeTo(customer.e164))).body.success, true);
  return token;
}

/**
 * A body that is accepted as it stands, so a test can spoil one field at a time. savex is the text
 * 'true' or 'false', not a boolean.
 */
const address = (title: string, savex: string) => ({
  title,
  address1: `${title} street, Riyadh, Saudi Arabia`,
  city: 'Riyadh',
  lat: 24.7136,
  long: 46.6753,
  savex,
});

async function save(token: string, body: object) {
  return replyOf(
    await h.request({ method: 'POST', url: '/api/address/save', headers: { token }, payload: body }),
  );
}

async function addresses(token: string) {
  return replyOf(await h.request({ method: 'GET', url: '/api/user/address', headers: { token } }));
}

// Counterpart to the refused titles further down: a title is turned away when it consists of dots
// alone, not because it contains some.
test('a title with dots beside other letters is kept', async () => {
  const token = await signedIn();
  assert.equal((await save(token, address('..Home.', 'true'))).status, 200);
  assert.deepEqual(
    ((await addresses(token)).body.data as { title: string }[]).map((a) => a.title),
    ['..Home.'],
  );
});

test("a customer's addresses come back in the order saved, and never another customer's", async () => {
  const mine = await signedIn();
  const theirs = await signedIn();
  assert.equal((await save(mine, address('Home', 'true'))).status, 200);
  // Saved between the two addresses of the first customer, so a list that ignored the owner would
  // show it in the middle.
  assert.equal((await save(theirs, address('Their office', 'true'))).status, 200);
  // A savex of 'false' does not keep the address from being stored; the flag is simply given back
  // in the list.
  assert.equal((await save(mine, address('Once', 'false'))).status, 200);

  const list = (await addresses(mine)).body.data as Record<string, unknown>[];
  assert.deepEqual(
    list.map((a) => [a.title, a.savex]),
    [
      ['Home', 'true'],
      ['Once', 'false'],
    ],
  );
  // Pins the exact keys and their order, so a further column of the table cannot slip into the
  // answer unnoticed.
  assert.deepEqual(Object.keys(list[0]), ['id', 'title', 'address1', 'city', 'lat', 'long', 'savex']);
  assert.equal(list[0].lat, 24.7136);
  const other = (await addresses(theirs)).body.data as { title: string }[];
  assert.deepEqual(
    other.map((a) => a.title),
    ['Their office'],
  );
});

test('the address endpoints need a verified sign-in', async () => {
  const customer = addCustomer(h);
  // Logged in but not verified: the token exists, yet the code from the SMS has not been entered.
  // Reading and saving are both refused in that state.
  const { token } = await login(h, customer.phone);
  assert.deepEqual((await addresses(token)).body, { success: false, message: Messages.verifyFirst });
  assert.deepEqual((await save(token, address('Home', 'true'))).body, {
    success: false,
    message: Messages.verifyFirst,
  });
  // With no token at all the answer is 401.
  const anonymous = replyOf(await h.request({ method: 'GET', url: '/api/user/address' }));
  assert.equal(anonymous.status, 401);
});

test('an address that cannot be stored is refused with a message and nothing is kept', async () => {
  const token = await signedIn();
  // Each row spoils one field of a valid address. Latitude ends at 90 and longitude at 180, so 91
  // and 181 lie just outside. Coordinates must be numbers, and the text '24.7' is refused even
  // though it could be parsed. The undefined city is dropped when the body becomes JSON and so
  // arrives as a missing key.
  const cases: [string, object, string][] = [
    ['no title', { ...address('', 'true') }, Messages.addressTitle],
    ['a blank title', { ...address('   ', 'true') }, Messages.addressTitle],
    ['a title "."', { ...address('.', 'true') }, Messages.addressTitleDots],
    ['a title ".."', { ...address('..', 'false') }, Messages.addressTitleDots],
    ['a title of three dots', { ...address('...', 'true') }, Messages.addressTitleDots],
    ['a latitude as text', { ...address('Home', 'true'), lat: '24.7' }, Messages.addressPoint],
    ['a latitude past the pole', { ...address('Home', 'true'), lat: 91 }, Messages.addressPoint],
    ['a longitude past 180', { ...address('Home', 'true'), long: 181 }, Messages.addressPoint],
    ['a boolean savex', { ...address('Home', 'true'), savex: true }, Messages.addressSavex],
    ['no city', { ...address('Home', 'true'), city: undefined }, Messages.addressText],
    ['a huge address line', { ...address('Home', 'true'), address1: 'x'.repeat(501) }, Messages.addressText],
  ];
  for (const [name, body, message] of cases) {
    const reply = await save(token, body);
    // The case name stands on both sides so that a failing comparison shows which row it was.
    assert.deepEqual([name, reply.status, reply.body], [name, 400, { success: false, message }]);
  }
  // A fresh customer has no addresses, so an empty list means that none of the refused bodies was
  // stored.
  assert.deepEqual((await addresses(token)).body.data, []);
});

type Entry = { id: string; name: string; distance: string; locations: string };

/**
 * Takes the longitude first, as the path does. Most notations for a point, including locations in
 * the reply, put the latitude first.
 */
async function nearby(lng: string, lat: string, lang = 'en') {
  return replyOf(
    await h.request({ method: 'GET', url: `/api/location/nearbylocation/${lng}/${lat}`, headers: { lang } }),
  );
}

function kmOf(entry: Entry): number {
  // Checked before parsing because an empty distance would otherwise become 0, as Number('') does,
  // and look like a branch at the very spot.
  assert.match(entry.distance, /^\d+\.\d km$/);
  return Number(entry.distance.split(' ')[0]);
}

test('the nearby branches are ordered by distance from the point, the longitude coming first in the path', async () => {
  // Jeddah: 21.4858 N, 39.1925 E. Swapping the two would put the point in the Indian Ocean.
  const list = (await nearby('39.1925', '21.4858')).body.data as Entry[];
  // The id is copied from the reply and thus not pinned to a value. The point is the branch's own
  // position, hence 0.0 km.
  assert.deepEqual(list[0], {
    id: list[0].id,
    name: 'Jeddah',
    distance: '0.0 km',
    locations: '21.4858,39.1925',
  });
  assert.equal(list[1].name, 'Jeddah South');
  assert.equal(typeof list[0].id, 'string');
  // Sorts a copy, because sort works in place and would otherwise change the list it is compared
  // with. Equal rounded distances do no harm, as their order does not show in the numbers.
  const kms = list.map(kmOf);
  assert.deepEqual(
    kms,
    [...kms].sort((a, b) => a - b),
  );
  // Mecca lies about 65 km east of Jeddah.
  const mecca = list.find((e) => e.name === 'Mecca');
  // A band and not an exact figure, wide enough for small differences in the positions, yet it
  // would catch a result in miles or metres.
  assert.ok(mecca && kmOf(mecca) > 60 && kmOf(mecca) < 75, mecca?.distance);
});

test('every service city has a branch, named in the language of the request', async () => {
  const english = (await nearby('0', '0')).body.data as Entry[];
  const arabic = (await nearby('0', '0', 'ar')).body.data as Entry[];
  assert.equal(english.length, arabic.length);
  for (const city of SERVICE_CITIES) {
    // Raises the first letter alone and leaves the rest as the city table has it.
    const capitalised = city.name_en.charAt(0).toUpperCase() + city.name_en.slice(1);
    assert.ok(
      english.some((e) => e.name === capitalised),
      city.code,
    );
    assert.ok(
      arabic.some((e) => e.name === city.name_ar),
      city.code,
    );
  }
  // A set drops duplicates, so equal sizes mean that no two branches share an id.
  assert.equal(new Set(english.map((e) => e.id)).size, english.length);
});

test('without a position (0/0) the branches come in their city order with no distance', async () => {
  // The second pair writes zero differently, which shows that the values are compared as numbers
  // and not as the text '0'.
  for (const [lng, lat] of [
    ['0', '0'],
    ['0.0', '-0'],
  ]) {
    const list = (await nearby(lng, lat)).body.data as Entry[];
    assert.deepEqual(
      list.slice(0, 5).map((e) => e.name),
      ['AlBaha', 'Sakakah', 'Dammam', 'Khobar', 'Dawadmi'],
    );
    // A city with several branches keeps them together, its main branch first, before the next
    // city begins.
    const riyadh = list.findIndex((e) => e.name === 'Riyadh');
    assert.deepEqual(
      list.slice(riyadh, riyadh + 5).map((e) => e.name),
      ['Riyadh', 'Riyadh Olaya', 'Riyadh Malaz', 'Riyadh North', 'Shaqraa'],
    );
    assert.equal(list.at(-1)?.name, 'Zulfi');
    // The set shrinks to one empty string only if no branch in the list carries a distance.
    assert.deepEqual(new Set(list.map((e) => e.distance)), new Set(['']));
  }
  // The same three cities as in English, so the order does not depend on the language of the
  // names.
  const arabic = (await nearby('0', '0', 'ar')).body.data as Entry[];
  assert.deepEqual(
    arabic.slice(0, 3).map((e) => [e.name, e.distance]),
    [
      ['الباحة', ''],
      ['سكاكا', ''],
      ['الدمام', ''],
    ],
  );
  // A point beside 0/0 is still a position, measured as usual.
  assert.match(((await nearby('0.001', '0')).body.data as Entry[])[0].distance, /^\d+\.\d km$/);
});

test('a position that is not two numbers in range is refused', async () => {
  // Number('1e2') would give 100, a valid longitude, so the last row shows that exponent notation
  // is refused by its form and not by its range.
  for (const [lng, lat] of [
    ['abc', '24.7'],
    ['46.6', '91'],
    ['181', '24.7'],
    ['1e2', '24.7'],
  ]) {
    const reply = await nearby(lng, lat);
    assert.deepEqual(
      [lng, lat, reply.status, reply.body],
      [lng, lat, 400, { success: false, message: Messages.invalidPosition }],
    );
  }
});

/**
 * The query is appended as it is, so callers begin it with & and encode it themselves. Failures
 * also arrive with HTTP status 200; the outcome is in the status field of the body.
 */
async function geocode(query: string) {
  const response = await h.request({ method: 'GET', url: `/maps/api/geocode/json?key=dev${query}` });
  assert.equal(response.statusCode, 200);
  return response.json() as {
    status: string;
    results: {
      formatted_address: string;
      geometry: { location: { lat: number; lng: number } };
      address_components: { long_name: string; types: string[] }[];
    }[];
  };
}

/**
 * Gives undefined when no component is marked as a locality, so a comparison with a city name then
 * fails without throwing.
 */
const localityOf = (result: { address_components: { long_name: string; types: string[] }[] }) =>
  result.address_components.find((c) => c.types.includes('locality'))?.long_name;

test('a place name is geocoded to the places that carry it, the whole name first', async () => {
  // Lower case on purpose: the name is found whatever its case. Other places carrying the name
  // follow the city itself, up to five results in total.
  const answer = await geocode(`&address=${encodeURIComponent('riyadh')}`);
  assert.equal(answer.status, 'OK');
  assert.equal(answer.results[0].formatted_address, 'Riyadh, Saudi Arabia');
  assert.deepEqual(answer.results[0].geometry.location, { lat: 24.7136, lng: 46.6753 });
  assert.equal(localityOf(answer.results[0]), 'Riyadh');
  assert.ok(answer.results.length > 1 && answer.results.length <= 5);

  // A locality of the city table stands at its service city's centre.
  const buraidah = await geocode('&address=Buraidah');
  assert.equal(localityOf(buraidah.results[0]), 'Buraidah');
  assert.deepEqual(buraidah.results[0].geometry.location, { lat: 26.0843, lng: 43.9935 });
  // Khobar is answered by the branch of that name, whose address places it in the service city of
  // Dammam.
  const khobar = await geocode('&address=Khobar');
  assert.equal(khobar.results[0].formatted_address, 'Tarvo Express Khobar, Dammam, Saudi Arabia');
  // Searched in Arabic, yet the locality comes back under its English name.
  const arabic = await geocode(`&address=${encodeURIComponent('جدة')}`);
  assert.equal(localityOf(arabic.results[0]), 'Jeddah');
  assert.deepEqual(await geocode('&address=Atlantis'), { results: [], status: 'ZERO_RESULTS' });
});

test('a point is geocoded to the part of the nearest service city; open sea has no address', async () => {
  // Here the latitude comes first, the reverse of the branch path. The point is the city's centre
  // and gets the central part.
  const centre = await geocode('&latlng=24.7136,46.6753');
  assert.equal(centre.results[0].formatted_address, 'Central Riyadh, Riyadh, Saudi Arabia');
  assert.deepEqual(centre.results[0].geometry.location, { lat: 24.7136, lng: 46.6753 });
  // About 0.09 degrees of latitude further north, some 10 km, is enough to change the part of the
  // city, while the locality stays Riyadh.
  const north = await geocode('&latlng=24.80,46.68');
  assert.equal(north.results[0].formatted_address, 'North Riyadh, Riyadh, Saudi Arabia');
  assert.equal(localityOf(north.results[0]), 'Riyadh');
  // The Red Sea between Jeddah and Port Sudan.
  assert.deepEqual(await geocode('&latlng=20.5,38.5'), { results: [], status: 'ZERO_RESULTS' });
  // An unreadable point and a request with neither address nor point are invalid. That differs
  // from ZERO_RESULTS, which stands for a readable question without an answer.
  assert.equal((await geocode('&latlng=north')).status, 'INVALID_REQUEST');
  assert.equal((await geocode('')).status, 'INVALID_REQUEST');
});

test('the web map may reach the geocoding service and tile server the app was built for, and nothing else', () => {
  assert.deepEqual(mapServiceSources({}), { connect: [], img: [] });
  assert.deepEqual(
    mapServiceSources({
      EXPO_PUBLIC_GEOCODING_HOST: 'maps.googleapis.com',
      EXPO_PUBLIC_MAP_TILES_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
    }),
    { connect: ['https://maps.googleapis.com'], img: ['https://*.tile.example.org'] },
  );
});
