import { DeviceLocation } from './DeviceLocation';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

type Status = { state: PermissionState; onchange: (() => void) | null };

/** A browser whose geolocation permission is `state`, answering every request for the position with Riyadh. */
function browser(state: PermissionState) {
  const status: Status = { state, onchange: null };
  const fix = { coords: RIYADH } as GeolocationPosition;
  const service = {
    getCurrentPosition: jest.fn((ok: PositionCallback) => ok(fix)),
    watchPosition: jest.fn((ok: PositionCallback) => {
      // The fix arrives before the watch id is returned, so a started watch reports Riyadh
      // synchronously.
      ok(fix);
      return 7;
    }),
    clearWatch: jest.fn(),
  };
  Object.defineProperty(navigator, 'geolocation', { value: service, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: { query: jest.fn(async () => status) },
    configurable: true,
  });
  return {
    service,
    grant: () => {
      // The state changes first because the handler reads it from this same object.
      status.state = 'granted';
      status.onchange?.();
    },
  };
}

/**
 * Lets the pending permission query finish, so that a waiting watch has set its onchange handler
 * before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The last row shows that the customer's own request goes ahead while the permission is still at
// "prompt"; without it, only "granted" does.
test.each([
  ['granted', false, true],
  ['prompt', false, false],
  ['denied', false, false],
  ['prompt', true, true],
] as const)(
  'with the permission %s and asked by the customer %s, the browser is asked for the position: %s',
  async (state, asked, asks) => {
    const { service } = browser(state);
    const position = await DeviceLocation.current(asked ? { asked } : undefined);
    expect(service.getCurrentPosition).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(position).toEqual(asks ? RIYADH : null);
  },
);

test('a watch made at start waits for the permission, starts once it is granted, and ends when stopped', async () => {
  const { service, grant } = browser('prompt');
  const positions: unknown[] = [];
  const stop = DeviceLocation.watch((position) => positions.push(position));
  await settle();
  expect(service.watchPosition).not.toHaveBeenCalled();
  grant();
  expect(positions).toEqual([RIYADH]);
  stop();
  expect(service.clearWatch).toHaveBeenCalledWith(7);
});

test('a watch stopped before the permission is granted never starts', async () => {
  const { service, grant } = browser('prompt');
  const stop = DeviceLocation.watch(() => undefined);
  await settle();
  stop();
  grant();
  expect(service.watchPosition).not.toHaveBeenCalled();
});

test('a watch for a map the customer opened starts at once', () => {
  const { service } = browser('prompt');
  // No settling is needed: an asked watch starts without querying the permission.
  DeviceLocation.watch(() => undefined, { asked: true });
  expect(service.watchPosition).toHaveBeenCalledTimes(1);
});
