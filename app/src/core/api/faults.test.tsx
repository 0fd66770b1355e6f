/*
 * Plays each entry of one fault table through a page that loads and through a tap, in English and
 * in Arabic. A fault is an installer that swaps the transport in MyHttpOverrides, which the whole
 * module shares, so it has to run before the component or the hook sends its call. The language
 * reaches the code under test through the notifiers given to RootScope, and a spy collects the
 * toasts a tap would show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { createFetchClient, type HttpReply, MyHttpOverrides } from '../../main/MyHttpOverrides';
import { listOf, readNothing } from '../model/reader';
import { LoadState } from '../partialwidget/LoadState';
import { createRootNotifiers, RootScope } from '../provider/RootScope';
import { isLoaderShown } from '../utilx/loader';
import * as toast from '../utilx/toast';
import { read, write } from './call';
import { useAction } from './useAction';
import { useLoad } from './useLoad';

// The faults that end a call the same way on every screen, played through the real client: each must end
// as the failure view with its retry on a page that loads, and as a toast in the customer's language after a tap.
const text = (body: string, contentType: string, status = 200): HttpReply => ({
  status,
  contentType,
  body: new TextEncoder().encode(body).buffer as ArrayBuffer,
});

/**
 * This fetch stays pending for good, which leaves the client's timeoutMs of 10 as the thing that
 * ends the call.
 */
const never = () => new Promise<Response>(() => undefined);
const faults: [string, () => void][] = [
  [
    'no connection',
    () => MyHttpOverrides.install(() => async () => Promise.reject(new TypeError('Failed to fetch'))),
  ],
  [
    'an HTML error page',
    () => MyHttpOverrides.install(() => async () => text('<html>500</html>', 'text/html', 500)),
  ],
  ['an empty body', () => MyHttpOverrides.install(() => async () => text('', 'application/json'))],
  [
    'no answer before the time-out',
    () => MyHttpOverrides.install(() => createFetchClient({ timeoutMs: 10, fetchImpl: never })),
  ],
];

/**
 * The notifiers are made once, outside the component, so a re-render of the wrapper keeps the same
 * language.
 */
function scope(isArabic: boolean) {
  const notifiers = createRootNotifiers();
  notifiers.lang.setArabic(isArabic);
  return function Scope({ children }: { children: ReactNode }) {
    return <RootScope notifiers={notifiers}>{children}</RootScope>;
  };
}

function Messages() {
  const { state, retry } = useLoad(
    () =>
      read(
        'api/user/notification',
        listOf(() => 'a message'),
      ),
    [],
  );
  return (
    <LoadState state={state} onRetry={retry} retryText="Try again" testID="messages">
      {(list) => <Text>{list.length}</Text>}
    </LoadState>
  );
}

let toasts: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation((shown) => void toasts.push(shown));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The transport is not a Jest mock, so restoreAllMocks would leave the fault in place for the next
// test; it needs its own install call.
afterEach(() => {
  MyHttpOverrides.install();
  jest.restoreAllMocks();
});

// The English pattern wants at least one character and none from U+0600 to U+06FF, so an empty
// text fails it too; the Arabic one is met by a single such character.
describe.each([
  ['English', false, /^[^\u0600-\u06FF]+$/],
  ['Arabic', true, /[\u0600-\u06FF]/],
])('in %s', (_, isArabic, language) => {
  test.each(faults)('%s: a page shows its failure with a retry', async (__, install) => {
    install();
    await render(<Messages />, { wrapper: scope(isArabic) });
    // The failure arrives after the first render, hence a query that waits; the retry can then be
    // looked up at once.
    expect(await screen.findByTestId('messages-error')).toHaveTextContent(language);
    expect(screen.getByTestId('messages-retry')).toBeTruthy();
  });

  test.each(faults)('%s: a tap ends with the loader down and a toast', async (__, install) => {
    install();
    const { result } = await renderHook(() => useAction(() => write('api/rate/save', {}, readNothing)), {
      wrapper: scope(isArabic),
    });
    await act(async () => void (await result.current.run()));
    expect(isLoaderShown()).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(language);
  });
});
