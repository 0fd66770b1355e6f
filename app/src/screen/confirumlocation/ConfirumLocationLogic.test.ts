/*
 * Checks how the branch list is loaded and shown, by putting a canned reply in place of the HTTP
 * layer and calling nearbyBranches itself. A loading test calls answerWith first, then loads, then
 * reads the resulting state through branchesOf and loadMessage. The marker test needs no backend
 * and works on hand-made models.
 */
import { nearbyBranches } from '../../core/api/locations';
import { type JsonValue } from '../../core/Json';
import { LocationModel } from '../../core/model/LocationModel';
import { MyHttpOverrides, type HttpRequest } from '../../main/MyHttpOverrides';
import { branchesOf, branchMarkers, loadMessage } from './ConfirumLocationLogic';
import { withCleanBackend } from '../../../test/backend';

/**
 * The returned array is still empty at that moment and fills as requests arrive, so read it after
 * the awaited call. A request is recorded before an Error reply is thrown, so failed calls show up
 * in it too.
 */
function answerWith(reply: JsonValue | Error): HttpRequest[] {
  const requests: HttpRequest[] = [];
  MyHttpOverrides.install(() => async (request) => {
    requests.push(request);
    if (reply instanceof Error) throw reply;
    const body = new TextEncoder().encode(JSON.stringify(reply)).buffer as ArrayBuffer;
    return { status: 200, contentType: 'application/json; charset=utf-8', body };
  });
  return requests;
}

withCleanBackend();

// A whole number keeps one decimal in the path, 46 becoming 46.0, while a missing position gives
// plain 0/0.
test.each([
  [{ latitude: 24.7, longitude: 46.6 }, '/api/location/nearbylocation/46.6/24.7'],
  [{ latitude: 24, longitude: 46 }, '/api/location/nearbylocation/46.0/24.0'],
  [null, '/api/location/nearbylocation/0/0'],
])('the branches near %j are asked for with the longitude first', async (position, path) => {
  const requests = answerWith({ success: true, data: [] });
  await nearbyBranches(position);
  expect(requests.map((r) => new URL(r.url).pathname)).toEqual([path]);
});

const entry = (name: string, locations: string) => ({ id: name, name, distance: '1.0 km', locations });

test('the branches come in the order received', async () => {
  answerWith({ success: true, data: [entry('Olaya', '24.69,46.68'), entry('Malaz', '24.66,46.72')] });
  const state = await nearbyBranches(null);
  expect(branchesOf(state)).toEqual([
    new LocationModel('Olaya', '1.0 km', '24.69,46.68'),
    new LocationModel('Malaz', '1.0 km', '24.66,46.72'),
  ]);
  expect(loadMessage(state, 'failed')).toBeNull();
});

// Each row holds a name, the reply and the expected message. In the numeric id row the valid Olaya
// entry is lost as well: one bad entry fails the whole list.
test.each<[string, JsonValue | Error, string | null]>([
  [
    'a refusal, which brings no list but its reason',
    { success: false, message: 'Please sign in again' },
    'Please sign in again',
  ],
  ['a refusal without a reason', { success: false }, 'failed'],
  ['a transport failure', new Error('offline'), 'failed'],
  [
    'an entry whose id is a number',
    { success: true, data: [entry('Olaya', '24.69,46.68'), { ...entry('Malaz', '1,2'), id: 7 }] },
    'failed',
  ],
  ['a success without a list', { success: true }, null],
])('%s shows no branches, and the customer is told: %p', async (_name, reply, told) => {
  answerWith(reply);
  const state = await nearbyBranches(null);
  expect(branchesOf(state)).toEqual([]);
  expect(loadMessage(state, 'failed')).toBe(told);
});

test('every branch gets a marker titled with its name, unless one position cannot be read', () => {
  const good = [
    new LocationModel('Olaya', '1 km', ' 24.69 , 46.68 '),
    new LocationModel('Malaz', '2 km', '24.66,46.72'),
  ];
  expect(branchMarkers(good)).toEqual([
    { id: 'LatLng(24.69, 46.68)', position: { latitude: 24.69, longitude: 46.68 }, title: 'Olaya' },
    { id: 'LatLng(24.66, 46.72)', position: { latitude: 24.66, longitude: 46.72 }, title: 'Malaz' },
  ]);
  // '24.6,' lacks a longitude, and that alone empties the result, both good branches included.
  expect(branchMarkers([...good, new LocationModel('Broken', '3 km', '24.6,')])).toEqual([]);
});
