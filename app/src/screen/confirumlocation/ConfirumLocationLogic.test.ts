import { type JsonArray } from '../../core/Json';
import { LocationModel } from '../../core/model/LocationModel';
import { type ListReply } from '../../core/Helper';
import {
  type BranchLoad,
  branchMarkers,
  loadBranches,
  loadMessage,
  nearbyPath,
} from './ConfirumLocationLogic';

test.each([
  [{ latitude: 24.7, longitude: 46.6 }, ['46.6', '24.7']],
  [{ latitude: 24, longitude: 46 }, ['46.0', '24.0']],
  [null, ['0', '0']],
])('the branches near %j are asked for with the longitude first', (position, tail) => {
  expect(nearbyPath(position)).toEqual(['api', 'location', 'nearbylocation', ...tail]);
});

const entry = (name: string, locations: string) => ({ id: name, name, distance: '1.0 km', locations });

describe('loading', () => {
  test('the branches come in the order received', async () => {
    const list: JsonArray = [entry('Olaya', '24.69,46.68'), entry('Malaz', '24.66,46.72')];
    const load = await loadBranches(async () => ({ kind: 'list', data: list }));
    expect(load).toEqual({
      branches: [
        new LocationModel('Olaya', '1.0 km', '24.69,46.68'),
        new LocationModel('Malaz', '1.0 km', '24.66,46.72'),
      ],
      failure: null,
    });
  });

  test('an entry whose id is a number ends the load there, keeping the entries before it', async () => {
    const list: JsonArray = [
      entry('Olaya', '24.69,46.68'),
      { ...entry('Malaz', '1,2'), id: 7 },
      entry('North', '1,2'),
    ];
    const load = await loadBranches(async () => ({ kind: 'list', data: list }));
    expect(load.branches.map((b) => b.name)).toEqual(['Olaya']);
    expect(load.failure).toMatch(/id/);
  });

  test.each<[string, () => Promise<ListReply>, BranchLoad, string | null]>([
    [
      'a refusal, which brings no list but its reason',
      async () => ({ kind: 'refused', message: 'Please sign in again' }),
      { branches: [], failure: null, refused: { message: 'Please sign in again' } },
      'Please sign in again',
    ],
    [
      'a refusal without a reason',
      async () => ({ kind: 'refused', message: null }),
      { branches: [], failure: null, refused: { message: null } },
      'failed',
    ],
    [
      'a transport failure',
      async () => Promise.reject(new Error('offline')),
      { branches: [], failure: 'offline' },
      'failed',
    ],
    [
      'a success without a list',
      async () => ({ kind: 'list', data: null }),
      { branches: [], failure: null },
      null,
    ],
  ])(
    '%s ends the load with no branches, and the customer is told so',
    async (_name, fetchList, load, told) => {
      const outcome = await loadBranches(fetchList);
      expect(outcome).toEqual(load);
      expect(loadMessage(outcome, 'failed')).toBe(told);
    },
  );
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
  expect(branchMarkers([...good, new LocationModel('Broken', '3 km', '24.6,')])).toEqual([]);
});
