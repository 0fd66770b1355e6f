/*
 * Calls tracking, cancelShipment and saveAddress against a fixed reply and checks how each call
 * ends, then checks the requests they send. The transport that answerWith installs gives the same
 * text to each request, so it has to be in place before an endpoint is called. Rows name their
 * endpoint by its key in the endpoints record, which lets one test body serve all three.
 */
import { type HttpReply, type HttpRequest, MyHttpOverrides } from '../../main/MyHttpOverrides';
import { saveAddress } from './addresses';
import { type ApiResult } from './result';
import { cancelShipment, tracking } from './tracking';
import { withCleanBackend } from '../../../test/backend';

/**
 * The array is returned while still empty and fills as calls are made, so read it after awaiting
 * them. The reply is raw text, which leaves the envelope's exact form to each row.
 */
function answerWith(text: string): HttpRequest[] {
  const requests: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    requests.push(request);
    const body = new TextEncoder().encode(text).buffer as ArrayBuffer;
    return { status: 200, contentType: 'application/json; charset=utf-8', body } satisfies HttpReply;
  });
  return requests;
}

const home = {
  title: 'Home',
  address1: 'Riyadh',
  city: 'Riyadh',
  lat: 24.7,
  long: 46.6,
  savex: 'true',
} as const;
/**
 * Wrapped in functions, so that a request goes out when its row runs and not while the table is
 * being built.
 */
const endpoints: Record<string, () => Promise<ApiResult<unknown>>> = {
  tracking: () => tracking('TRV1'),
  cancel: () => cancelShipment('TRV1'),
  'address save': () => saveAddress(home),
};
const refused = (message: string | null) => ({ kind: 'refused', message });

withCleanBackend();

describe('an answer that carries a "message" is refused, whatever its "success"', () => {
  // When "data" is absent, outcomeOf hands the reader null, and the reader decides:
  // {"success":true} ends as failed for tracking but as ok with null for the cancellation. The
  // "Saved twice" row follows the rule for writes instead: no "data" but a "message" is refused
  // before a reader runs.
  test.each<[string, string, string, unknown]>([
    ['tracking', 'a refusal', '{"success":false,"message":"Not yours"}', refused('Not yours')],
    [
      'tracking',
      'a message beside the data',
      '{"success":true,"data":{"message":"No","s":{}}}',
      refused('No'),
    ],
    ['tracking', 'a message of another type', '{"success":true,"data":{"message":404}}', refused('404')],
    [
      'tracking',
      'a null message',
      '{"success":true,"data":{"message":null,"s":{"status":"x"}}}',
      { kind: 'ok' },
    ],
    ['tracking', 'no data', '{"success":true}', { kind: 'failed' }],
    ['cancel', 'an accepted cancellation', '{"success":true,"data":{"status":"cancelled"}}', { kind: 'ok' }],
    ['cancel', 'a success without data', '{"success":true}', { kind: 'ok', value: null }],
    ['cancel', 'a refusal without a message', '{"success":false}', refused(null)],
    [
      'cancel',
      'a message in the data',
      '{"success":true,"data":{"message":"Too late"}}',
      refused('Too late'),
    ],
    ['cancel', 'data that is not an object', '{"success":true,"data":"cancelled"}', { kind: 'failed' }],
    ['address save', 'an accepted save', '{"success":true,"data":{"id":"9"}}', { kind: 'ok' }],
    ['address save', 'a refusal without a message', '{"success":false}', refused(null)],
    [
      'address save',
      'a success that carries a message',
      '{"success":true,"message":"Saved twice"}',
      refused('Saved twice'),
    ],
    [
      'address save',
      'a message in the data',
      '{"success":true,"data":{"message":"Twice"}}',
      refused('Twice'),
    ],
    [
      'address save',
      'data that is not an object',
      '{"success":true,"data":"not a record"}',
      { kind: 'failed' },
    ],
  ])('%s: %s', async (endpoint, _what, text, outcome) => {
    answerWith(text);
    // A partial match, so rows that give only a kind leave the value or the reason open.
    expect(await endpoints[endpoint]()).toMatchObject(outcome as object);
  });
});

test('tracking and the cancellation send the number as one path segment, the save its six keys in order', async () => {
  // One reply serves all three calls; their outcomes are ignored here, as only the requests count.
  const requests = answerWith('{"success":true,"data":{}}');
  await tracking('TRV/1');
  await cancelShipment('');
  await saveAddress(home);
  expect(requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
    ['GET', '/api/user/order/newtrack/TRV%2F1'],
    ['GET', '/api/user/order/cancel/'],
    ['POST', '/api/address/save'],
  ]);
  // Compared as text, so the order of the keys counts, and so does the type: lat and long go as
  // numbers, savex as a quoted "true".
  expect(requests[2]?.body).toBe(
    '{"title":"Home","address1":"Riyadh","city":"Riyadh","lat":24.7,"long":46.6,"savex":"true"}',
  );
});
