/*
 * Plays the answers a picking map waits for in chosen orders and checks that the reports, the
 * marker and the camera agree afterwards. The device position, the geocoder and the map surface
 * are mocked: the first two answer only when a step resolves their promise, and the surface merely
 * records its props. `play` renders the map, runs the steps one at a time and returns what was
 * collected, and each test compares that with the newest choice made.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { type GeocodedAddress } from '../../core/platform/location/DeviceLocation.types';
import { type MapSurfaceProps } from '../../core/platform/maps/MapSurface.types';
import { type LatLng } from '../../core/platform/maps/mapPoint';
import { createRootNotifiers, RootScope } from '../../core/provider/RootScope';
import { FireMap } from './FireMap';
import { type PickingMapHandle } from './FireMap.types';

type MockDeferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

/**
 * Hands out a promise together with its `resolve`. The `!` holds because the Promise constructor
 * runs its callback at once, so `resolve` is assigned before the return.
 */
function mockDeferred<T>(): MockDeferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// Every answer the map waits for is held until the test releases it, so each order of answers can be played.
const mockFix = { current: mockDeferred<LatLng | null>() };
/**
 * Kept behind `current` so that the mocked geocoder, which reads it at call time, gets the fresh
 * promise `play` puts there for each run.
 */
const mockFixAddress = { current: mockDeferred<GeocodedAddress[] | null>() };
/**
 * Tap answers still pending, oldest first.
 */
const mockTapAddresses: MockDeferred<GeocodedAddress[] | null>[] = [];

// Jest moves these mock calls above the imports and lets their factories use outer variables only
// when the names begin with `mock`. The variables are read inside functions, which run after they
// have been initialised.
jest.mock('../../core/platform/location/DeviceLocation', () => ({
  DeviceLocation: {
    // The map asks for the position more than once while it starts. Each call made in one run gets
    // the same promise, so a single 'fix arrives' answers them together.
    current: () => mockFix.current.promise,
    // Reports no position, but must still return a function, because the map calls it when it is
    // unmounted.
    watch: () => () => undefined,
    reverseGeocode: async () => null,
  },
}));

jest.mock('../../core/geocoding/Geocoder', () => ({
  Geocoder: {
    fromCoordinates: () => mockFixAddress.current.promise,
    // Each tap gets a promise of its own, so two taps can be answered in either order.
    fromDevice: () => {
      const answer = mockDeferred<GeocodedAddress[] | null>();
      mockTapAddresses.push(answer);
      return answer.promise;
    },
  },
}));

const mockSurface: { props: MapSurfaceProps | null } = { props: null };
jest.mock('../../core/platform/maps/MapSurface', () => ({
  // Draws nothing and keeps the props of the latest render, through which the tests tap, create
  // the map and read the markers.
  MapSurface: (props: MapSurfaceProps) => {
    mockSurface.props = props;
    return null;
  },
}));

const JEDDAH = { latitude: 21.4858, longitude: 39.1925 };
const DEVICE = { latitude: 24.7136, longitude: 46.6753 };
const TAPPED = { latitude: 24.8, longitude: 46.68 };
const deviceAddress = [{ point: DEVICE, addressLine: 'Central Riyadh', locality: 'Riyadh' }];
const tappedAddress = [{ point: TAPPED, addressLine: 'North Riyadh', locality: 'Riyadh' }];

type Step =
  | 'fix arrives'
  | 'fix address answers'
  | 'tap'
  | 'tap address answers'
  | 'search starts'
  | 'search finds Jeddah';

/**
 * Runs one order of events from a fresh map. `searches` collects what each found place was
 * answered with: true when the map took it.
 */
async function play(steps: readonly Step[]) {
  // Must come before the render: the map asks for the position as it mounts, and a promise
  // resolved by an earlier test would answer at once.
  mockFix.current = mockDeferred();
  mockFixAddress.current = mockDeferred();
  mockTapAddresses.length = 0;
  const reports: [string, number, number, string][] = [];
  const map = createRef<PickingMapHandle>();
  let search: ((latitude: number, longitude: number) => boolean) | null = null;
  const searches: boolean[] = [];
  await render(
    <RootScope notifiers={createRootNotifiers()}>
      <FireMap
        ref={map}
        initialLatitude={24.72}
        initialLongitude={46.67}
        onReport={(...report) => reports.push(report)}
      />
    </RootScope>,
  );
  const cameraTargets: LatLng[] = [];
  // The map is created while the fix is still pending, so no camera move happens here; later ones
  // land in `cameraTargets`.
  await act(async () =>
    mockSurface.props!.onMapCreated({ animateCamera: (camera) => cameraTargets.push(camera.target) }),
  );
  for (const step of steps) {
    // One `act` per step lets the promise callbacks and state updates of that step finish before
    // the next begins. With a single `act` around the loop, the steps would run into each other
    // and the order would no longer be tested.
    await act(async () => {
      if (step === 'fix arrives') mockFix.current.resolve(DEVICE);
      if (step === 'fix address answers') mockFixAddress.current.resolve(deviceAddress);
      if (step === 'tap') mockSurface.props!.onTap!(TAPPED);
      // Answers the oldest tap still waiting; a step without an earlier tap would throw here.
      if (step === 'tap address answers') mockTapAddresses.shift()!.resolve(tappedAddress);
      // `startFind` notes which point is newest now, so this step's place in the list decides
      // whether a tap counts as made during the search.
      if (step === 'search starts') search = map.current!.startFind();
      if (step === 'search finds Jeddah') searches.push(search!(JEDDAH.latitude, JEDDAH.longitude));
    });
  }
  return { reports, markers: mockSurface.props!.markers, searches, cameraTargets };
}

const tapReport = ['North Riyadh', TAPPED.latitude, TAPPED.longitude, 'Riyadh'];
const fixReport = ['Central Riyadh', DEVICE.latitude, DEVICE.longitude, 'Riyadh'];

describe('the point and address a picking map reports belong to the marker it shows', () => {
  // The camera goes to the device only while the customer has not tapped yet: never away from the marker.
  test.each<[string, Step[], unknown[], boolean]>([
    [
      'a tap before the first fix arrives outlives the fix and its address',
      ['tap', 'tap address answers', 'fix arrives', 'fix address answers'],
      [tapReport],
      false,
    ],
    [
      "a tap before the first fix, answered after the fix's address",
      ['tap', 'fix arrives', 'fix address answers', 'tap address answers'],
      [tapReport],
      false,
    ],
    [
      "a tap after the fix arrived, while the fix's address is on its way",
      ['fix arrives', 'tap', 'tap address answers', 'fix address answers'],
      [tapReport],
      true,
    ],
    [
      "a tap after the fix's address was reported replaces it",
      ['fix arrives', 'fix address answers', 'tap', 'tap address answers'],
      [fixReport, tapReport],
      true,
    ],
  ])('%s', async (_, steps, expected, cameraToDevice) => {
    const { reports, markers, cameraTargets } = await play(steps);
    expect(reports).toEqual(expected);
    expect(markers.map((m) => m.position)).toEqual([TAPPED]);
    // The fix can move the camera twice, since the map starts that move at mount and again once
    // the position is known. So only whether it moved is compared, not how often.
    expect(cameraTargets.length > 0).toBe(cameraToDevice);
    // `every` is also true for an empty list, which is why the line above checks separately that a
    // move took place.
    expect(cameraTargets.every((target) => target.latitude === DEVICE.latitude)).toBe(true);
  });

  // The screen keeps a found place only when the map takes it (true).
  test.each<[string, Step[], unknown[], boolean, LatLng]>([
    [
      "a place found while the fix's address is on its way outlives that address",
      ['fix arrives', 'search starts', 'search finds Jeddah', 'fix address answers'],
      [],
      true,
      JEDDAH,
    ],
    [
      "a place found while a tap's address is on its way outlives that address",
      [
        'fix arrives',
        'fix address answers',
        'tap',
        'search starts',
        'search finds Jeddah',
        'tap address answers',
      ],
      [fixReport],
      true,
      JEDDAH,
    ],
    [
      'a tap made while a search runs wins over the place the search finds',
      [
        'fix arrives',
        'fix address answers',
        'search starts',
        'tap',
        'search finds Jeddah',
        'tap address answers',
      ],
      [fixReport, tapReport],
      false,
      TAPPED,
    ],
  ])('%s, and the marker stands on the kept point', async (_, steps, expected, taken, marker) => {
    const { reports, markers, searches } = await play(steps);
    expect(reports).toEqual(expected);
    // False only in the last row: the tap came after 'search starts', so the found place is turned
    // down and the marker stays at the tapped point.
    expect(searches).toEqual([taken]);
    expect(markers.map((m) => m.position)).toEqual([marker]);
  });

  test('without a tap, the first fix is reported with its address and no marker is placed', async () => {
    const { reports, markers } = await play(['fix arrives', 'fix address answers']);
    expect(reports).toEqual([fixReport]);
    // The device position goes to the surface as `myLocation`, not as a marker.
    expect(markers).toEqual([]);
  });

  // The second tap is made outside `play`, at a point no step uses, while the first is still
  // unanswered.
  test('of two quick taps, only the second one is reported, whatever order their answers come in', async () => {
    const { reports } = await play(['fix arrives', 'fix address answers', 'tap']);
    await act(async () => mockSurface.props!.onTap!({ latitude: 24.9, longitude: 46.7 }));
    const [first, second] = mockTapAddresses;
    // The newer answer comes first, then the outdated one, which must be dropped.
    await act(async () => {
      second.resolve([{ point: TAPPED, addressLine: 'Further north', locality: 'Riyadh' }]);
      first.resolve(tappedAddress);
    });
    // The reported coordinates are the tapped 24.9 and 46.7, although the geocoder's answer
    // carries `TAPPED`: only the address line and locality are taken from the answer.
    expect(reports).toEqual([fixReport, ['Further north', 24.9, 46.7, 'Riyadh']]);
    expect(mockSurface.props!.markers.map((m) => m.position)).toEqual([{ latitude: 24.9, longitude: 46.7 }]);
  });
});
