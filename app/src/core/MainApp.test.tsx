/*
 * Renders the login gate inside its providers and checks which page it shows, and which requests
 * go out, as the stored flag and the tab shell's code arrive at different moments. Spies replace
 * the requests and the location, so the calls recorded on `request` tell whether the tabs have
 * begun their work. Tests prepare the flag's answer first, then call `start`, then release what
 * they held inside `act`, because the gate begins reading as soon as it mounts. The last test also
 * runs the early read that precedes rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Helper } from './Helper';
import { AppTranslations } from './localization/app_translations';
import { MainApp } from './MainApp';
import { Memory } from './Memory';
import { pages } from './navigation/pages';
import { startReadingStoredLogin } from './navigation/storedLogin';
import { DeviceLocation } from './platform/location/DeviceLocation';
import { createRootNotifiers, RootScope } from './provider/RootScope';

/**
 * SafeAreaProvider draws its children only once it knows the insets. No native measurement arrives
 * in a test, so the metrics are handed in.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Every call of the app goes out through Helper.request; a success without data answers each of them.
const request = jest.spyOn(Helper, 'request').mockResolvedValue({ success: true, data: null });
jest.spyOn(Helper, 'post').mockResolvedValue({});
jest.spyOn(DeviceLocation, 'current').mockResolvedValue(null);
jest.spyOn(DeviceLocation, 'watch').mockReturnValue(() => undefined);

beforeAll(() => AppTranslations.load('en'));
beforeEach(() => {
  // Clears the recorded calls but keeps the mocked answer. Without it, requests of an earlier test
  // would break the checks for an empty list.
  request.mockClear();
});

/**
 * Each call makes new notifiers, so a login state set during one render does not carry over to the
 * next.
 */
const start = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootScope notifiers={createRootNotifiers()}>
        <NavigationContainer>
          <MainApp />
        </NavigationContainer>
      </RootScope>
    </SafeAreaProvider>,
  );

type Settle = { resolve: (value?: unknown) => void; reject: (error: Error) => void };

const tabRequests = ['api/user/banner', 'api/user/order/me'];
/**
 * The path is the second argument, either whole or in segments: ['api', 'user', 'banner'] becomes
 * 'api/user/banner', which can be compared with `tabRequests`.
 */
const requested = () =>
  request.mock.calls.map(([, path]) => (typeof path === 'string' ? path : path.join('/')));

/** The stored flag, read only when the test says so. */
function holdStoredFlag() {
  let release: (stored: boolean | undefined) => void = () => undefined;
  // Only the next read is held. The promise's executor runs at once, so `release` is already the
  // real resolver when this function returns.
  jest.spyOn(Memory, 'isLoggedin').mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
  return (stored: boolean | undefined) => release(stored);
}

// The gate compares the flag with true, so undefined and false must both end at the language
// selection.
test.each<[string, boolean | undefined]>([
  ['no stored login', undefined],
  ['a stored logout', false],
])(
  'with %s, no tab root sends a request and no tab bar shows, before or after the flag is read',
  async (_case, stored) => {
    const release = holdStoredFlag();
    await start();
    await act(async () => release(stored));
    expect(await screen.findByText('English')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(screen.queryByTestId('btm_app_bar')).toBeNull();
    // Give any effect every chance to have run: the tabs are never built for a signed-out customer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The list must be exactly empty: the language selection may not send anything either.
    expect(requested()).toEqual([]);
  },
);

test('with a stored login, the tab roots send their requests once the flag is read, not before', async () => {
  const release = holdStoredFlag();
  await start();
  // The flag is still held during this wait, so effects get time to run while the gate can only
  // show its white page.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(requested()).toEqual([]);
  expect(screen.queryByTestId('home-screen')).toBeNull();
  expect(screen.queryByTestId('btm_app_bar')).toBeNull();
  expect(screen.queryByText('English')).toBeNull();

  await act(async () => release(true));
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  expect(screen.getByTestId('btm_app_bar')).toBeTruthy();
  // Other requests and any order are accepted; these two must be among them.
  expect(requested()).toEqual(expect.arrayContaining(tabRequests));
  expect(screen.queryByText('English')).toBeNull();
});

// Both rows end at the tabs because the gate swallows a failed preload and then stops checking.
test.each([
  ['arrives', (settle: Settle) => settle.resolve()],
  ['is lost', (settle: Settle) => settle.reject(new Error('chunk lost'))],
])(
  'with a stored login, the gate waits on its page until the tab shell’s code %s, then shows the tabs',
  async (_case, finish) => {
    let settle: Settle = { resolve: () => undefined, reject: () => undefined };
    const shellCode = new Promise<unknown>((resolve, reject) => (settle = { resolve, reject }));
    // Only the gate's own preload gets the held promise; later calls reach the real one.
    const preload = jest.spyOn(pages.TabsPage, 'preload').mockReturnValueOnce(shellCode);
    const release = holdStoredFlag();
    await start();
    await act(async () => release(true));
    // The login is known by now, but `checking` stays true until the preload settles, so
    // gatePage(true, false) still gives 'Reading'.
    expect(screen.getByTestId('page-fallback')).toBeTruthy();
    expect(screen.queryByTestId('btm_app_bar')).toBeNull();

    // The page's own fetch of the code is tried again by the shell (and succeeds here).
    await act(async () => finish(settle));
    expect(await screen.findByTestId('btm_app_bar')).toBeTruthy();
    preload.mockRestore();
  },
);

test('a start that has read a stored login shows the tabs signed in; a restarted gate reads the flag afresh', async () => {
  // The answers are used up in order: true for the read begun at start, false for the restarted
  // gate.
  jest.spyOn(Memory, 'isLoggedin').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  startReadingStoredLogin(() => undefined);
  // The shell's code and the flag's answer must both be there before `start` makes the notifiers;
  // otherwise the gate could not settle in its first render.
  await pages.TabsPage.preload();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const first = await start();
  // Looked up without waiting: settlesAtOnce({ stored: true }, true, true) is true, so no white
  // page comes first.
  expect(screen.getByTestId('btm_app_bar')).toBeTruthy();
  await first.unmount();

  // A logout or a sign-in restarts the tree: its gate must not go by what the start had read.
  await start();
  // The first gate took the early answer when it mounted, so this one reads again and gets false.
  expect(await screen.findByText('English')).toBeTruthy();
  expect(screen.queryByTestId('btm_app_bar')).toBeNull();
});
