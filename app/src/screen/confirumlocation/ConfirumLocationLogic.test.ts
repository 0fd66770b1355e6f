import { type JsonArray } from '../../core/Json';
import { LocationModel } from '../../core/model/LocationModel';
import { branchMarkers, loadBranches, nearbyPath } from './ConfirumLocationLogic';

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
    const load = await loadBranches(async () => list);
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
    const load = await loadBranches(async () => list);
    expect(load.branches.map((b) => b.name)).toEqual(['Olaya']);
    expect(load.failure).toMatch(/id/);
  });

  test.each([
    ['a refusal, which brings no list', async () => null, null],
    ['a transport failure', async () => Promise.reject(new Error('offline')), 'offline'],
  ])('%s ends the load with no branches', async (_name, fetchList, failure) => {
    expect(await loadBranches(fetchList)).toEqual({ branches: [], failure });
  });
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
