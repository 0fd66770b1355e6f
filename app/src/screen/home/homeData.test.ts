/*
 * Runs fillPreviousData against a fake network and values stored in Memory, then compares the
 * merged parts with the expected home data. A test installs its backend before it calls fill,
 * because the price requests go out inside that call. The recorded requests show what was asked
 * and in which order, and the table of cases covers prices that are refused, unreachable,
 * incomplete or of the wrong type.
 */
import { type JsonValue } from '../../core/Json';
import { Memory } from '../../core/Memory';
import { cityDisplayList, StaticData } from '../../core/StaticData';
import { MyHttpOverrides, type HttpRequest } from '../../main/MyHttpOverrides';
import { fillPreviousData, type HomeData, initialHomeData } from './homeData';
import { withCleanBackend } from '../../../test/backend';

/** Answers each pricing path with its entry; a missing entry is out of reach. */
function backend(answers: Record<string, JsonValue>): HttpRequest[] {
  // Returned while still empty and filled by the handler as requests come in, so a test looks at
  // it after the fill.
  const requests: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    requests.push(request);
    const path = new URL(request.url).pathname;
    // A throw plays the lost connection; a refusal is something else, a normal 200 reply whose
    // body says success false.
    if (!(path in answers)) throw new TypeError('Network request failed');
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode(JSON.stringify(answers[path])).buffer as ArrayBuffer,
    };
  });
  return requests;
}

/**
 * extrabox belongs to the pricing record but has no place in HomeData; one case below leaves it
 * out.
 */
const pricing = (first: string, more: string) => ({
  success: true,
  data: { chargefirstprice: first, chargemoreprice: more, extrabox: '5' },
});

/**
 * The fixed default of 09:30 makes isMorning true whatever the real clock says.
 */
async function fill(lang?: string, now = new Date(2026, 2, 1, 9, 30)) {
  // Merges the parts as the screen does, so a field that no part names keeps its initial value,
  // for example "0" for a price that was never read.
  let data: HomeData = initialHomeData;
  // Jest cannot load a module on demand; the same table is handed in directly.
  const outcome = await fillPreviousData(
    (part) => (data = { ...data, ...part }),
    lang,
    now,
    async (code) => cityDisplayList(code),
  );
  return { outcome, data };
}

withCleanBackend();

test('the home data holds the name, the city names of the stored language and both prices, documents asked first', async () => {
  await Memory.saveUserinfo({ id: '3', full_name: 'Sara Al-Harbi' });
  await Memory.setLang('ar');
  const requests = backend({
    '/api/user/paymentinfo/DOCUMENT': pricing('15.0', '5.0'),
    '/api/user/paymentinfo/PARCEL': pricing('25.5', '7.0'),
  });
  // Exactly noon is the first moment of the later greeting, so isMorning has to come out false.
  const { outcome, data } = await fill(undefined, new Date(2026, 2, 1, 12, 0));
  expect(outcome).toEqual({ kind: 'ok' });
  const arabicNames = StaticData.citieslist.map((row) => row.arabicname ?? '');
  expect(data).toEqual({
    isMorning: false,
    userName: 'Sara Al-Harbi',
    cityList: arabicNames,
    firstCity: arabicNames[0],
    lastCity: arabicNames.at(-1),
    documentFirstPrice: '15.0',
    documentMorePrice: '5.0',
    parcelFirstPrice: '25.5',
    parcelMorePrice: '7.0',
  });
  // The order is certain because readPrices waits for the document reply before it asks for the
  // parcel price.
  expect(requests.map((r) => new URL(r.url).pathname)).toEqual([
    '/api/user/paymentinfo/DOCUMENT',
    '/api/user/paymentinfo/PARCEL',
  ]);
});

test('a language just chosen gives its city names before it is stored; no stored user leaves the name empty', async () => {
  await Memory.setLang('ar');
  backend({
    '/api/user/paymentinfo/DOCUMENT': pricing('15.0', '5.0'),
    '/api/user/paymentinfo/PARCEL': pricing('25.5', '7.0'),
  });
  // The argument comes before the store: with "en" given, the stored "ar" is not used for the city
  // names.
  const { data } = await fill('en');
  expect(data.cityList).toEqual(StaticData.citieslist.map((row) => row.city));
  expect(data.userName).toBe('');
  expect(data.isMorning).toBe(true);
});

// A row holds the title, the replies by path, the fields to compare and the outcome's kind. The
// last row has no parcel reply, as a document price that could not be read ends readPrices before
// the parcel is asked for.
test.each<[string, Record<string, JsonValue>, Partial<HomeData>, string]>([
  [
    'a refused document price keeps the shown prices and still asks for the parcel price',
    {
      '/api/user/paymentinfo/DOCUMENT': { success: false, message: 'No prices' },
      '/api/user/paymentinfo/PARCEL': pricing('25.5', '7.0'),
    },
    { documentFirstPrice: '0', documentMorePrice: '0', parcelFirstPrice: '25.5', parcelMorePrice: '7.0' },
    'ok',
  ],
  [
    'an unreachable parcel price keeps the document price and ends in the failure message',
    { '/api/user/paymentinfo/DOCUMENT': pricing('15.0', '5.0') },
    { documentFirstPrice: '15.0', documentMorePrice: '5.0', parcelFirstPrice: '0', parcelMorePrice: '0' },
    'failed',
  ],
  [
    'pricing records without a box price fill both prices',
    {
      '/api/user/paymentinfo/DOCUMENT': {
        success: true,
        data: { chargefirstprice: '15.0', chargemoreprice: '5.0' },
      },
      '/api/user/paymentinfo/PARCEL': {
        success: true,
        data: { chargefirstprice: '25.5', chargemoreprice: '7.0' },
      },
    },
    {
      documentFirstPrice: '15.0',
      documentMorePrice: '5.0',
      parcelFirstPrice: '25.5',
      parcelMorePrice: '7.0',
    },
    'ok',
  ],
  [
    'a price of the wrong type ends in the failure message',
    {
      '/api/user/paymentinfo/DOCUMENT': {
        success: true,
        data: { chargefirstprice: 15, chargemoreprice: '5.0', extrabox: '5' },
      },
    },
    { documentFirstPrice: '0', parcelFirstPrice: '0' },
    'failed',
  ],
])('%s', async (_name, answers, prices, kind) => {
  backend(answers);
  const { outcome, data } = await fill();
  expect(outcome.kind).toBe(kind);
  // Compares only the fields a row names, so the rows can leave out the cities, the name and the
  // greeting.
  expect(data).toMatchObject(prices);
});
