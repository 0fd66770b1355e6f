/*
 * Drives useLoad, useAction and LoadState with answers made by hand, so the order in which answers
 * arrive is the test's to choose. A deferred promise plays a call under way: a test starts the
 * hook, changes something while the promise is pending (a retry, new inputs, an unmount, a second
 * tap), then resolves it inside act and checks which state, loader or toasts remain. LoadState is
 * rendered straight from status values, without either hook.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { LoadState } from '../partialwidget/LoadState';
import { createRootNotifiers, RootScope } from '../provider/RootScope';
import { isLoaderShown } from '../utilx/loader';
import * as toast from '../utilx/toast';
import { type ApiResult } from './result';
import { useAction } from './useAction';
import { type LoadStatus, useLoad } from './useLoad';

/**
 * A promise runs its executor at once, so resolve is already set when this returns; the "!" tells
 * the type checker as much.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function scope(isArabic = false) {
  const notifiers = createRootNotifiers();
  notifiers.lang.setArabic(isArabic);
  return function Scope({ children }: { children: ReactNode }) {
    return <RootScope notifiers={notifiers}>{children}</RootScope>;
  };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('useLoad', () => {
  test('only the newest answer is shown: an earlier one arriving late is dropped', async () => {
    const answers = [deferred<ApiResult<string>>(), deferred<ApiResult<string>>()];
    // Counts the loads: the mount takes answers[0] and the retry answers[1]. A third load would
    // find no entry and throw.
    let asked = 0;
    const { result } = await renderHook(() => useLoad(() => answers[asked++].promise, []));
    await act(async () => result.current.retry());
    // The second call is answered first. If the hook kept whatever arrived last, the state would
    // end as "old".
    await act(async () => answers[1].resolve({ kind: 'ok', value: 'new' }));
    await act(async () => answers[0].resolve({ kind: 'ok', value: 'old' }));
    expect(result.current.state).toEqual({ kind: 'ok', value: 'new' });
  });

  test('new inputs show loading until their own answer; a throwing load ends as failed', async () => {
    const late = deferred<Error>();
    const { result, rerender } = await renderHook(
      ({ id }: { id: number }) =>
        useLoad(async () => {
          // For id 2 the load first waits, then throws the Error the deferred is resolved with.
          // That wait is what lets the test see "loading" in place of the value 1 of the earlier
          // inputs.
          if (id === 2) throw await late.promise;
          return { kind: 'ok', value: id } as const;
        }, [id]),
      { initialProps: { id: 1 } },
    );
    // An empty act gives the first load, which has nothing to wait for, time to settle before its
    // state is read.
    await act(async () => undefined);
    expect(result.current.state).toEqual({ kind: 'ok', value: 1 });
    await rerender({ id: 2 });
    expect(result.current.state).toEqual({ kind: 'loading' });
    await act(async () => late.resolve(new Error('boom')));
    expect(result.current.state).toMatchObject({ kind: 'failed', reason: 'boom' });
  });

  test('a null load waits; an answer after unmounting is dropped without a warning', async () => {
    const answer = deferred<ApiResult<number>>();
    // Without a mock implementation the spy still prints; it only records, so that a React warning
    // would be counted.
    const error = jest.spyOn(console, 'error');
    const { result, rerender, unmount } = await renderHook(
      ({ on }: { on: boolean }) => useLoad(on ? () => answer.promise : null, []),
      { initialProps: { on: false } },
    );
    // Having no load yet is reported as "loading", not as a kind of its own.
    expect(result.current.state.kind).toBe('loading');
    await rerender({ on: true });
    // The page goes before the answer does, so a state update made from that answer would have no
    // component left to reach.
    await unmount();
    await act(async () => answer.resolve({ kind: 'ok', value: 1 }));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('useAction', () => {
  // Each row gives the answer, whether the app is in Arabic, and the exact toasts. A refusal's own
  // message is shown as it stands, while a null message and a failure get fixed texts. The reason
  // "x" stands in no expected toast, so the comparison also proves that it stays hidden.
  test.each<[string, ApiResult<null>, boolean, string[]]>([
    ['accepted', { kind: 'ok', value: null }, false, []],
    ['refused with a message', { kind: 'refused', message: 'No seats' }, false, ['No seats']],
    [
      'refused without one',
      { kind: 'refused', message: null },
      false,
      ['Your request was not accepted. Please try again.'],
    ],
    [
      'failed',
      { kind: 'failed', reason: 'x' },
      false,
      ['The request could not be completed. Please check your connection and try again.'],
    ],
    [
      'failed, in Arabic',
      { kind: 'failed', reason: 'x' },
      true,
      ['تعذّر إتمام الطلب. يُرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.'],
    ],
  ])('%s: the loader comes down and the toast says %#', async (_, answer, isArabic, expected) => {
    const { result } = await renderHook(() => useAction(async () => answer), { wrapper: scope(isArabic) });
    let got: unknown;
    await act(async () => {
      got = await result.current.run();
    });
    // The answer is handed back to the caller unchanged, even after a toast has been shown for it.
    expect(got).toEqual(answer);
    expect(isLoaderShown()).toBe(false);
    expect(toasts).toEqual(expected);
  });

  test('a second tap while the first is under way is ignored', async () => {
    const answer = deferred<ApiResult<null>>();
    const call = jest.fn(() => answer.promise);
    const { result } = await renderHook(() => useAction(call), { wrapper: scope() });
    let first!: Promise<unknown>;
    // Starts as a text, so that the undefined checked below proves the second run has ended, not
    // merely that nothing was assigned.
    let second: unknown = 'not yet';
    // Both runs start from the same render, with nothing awaited between them. A guard that looked
    // only at the rendered busy value would still see false and let the second through.
    await act(async () => {
      first = result.current.run();
      second = await result.current.run();
    });
    expect(result.current.busy).toBe(true);
    expect(isLoaderShown()).toBe(true);
    expect(second).toBeUndefined();
    // Waiting for the first run inside act lets its last state changes be applied before the
    // loader is checked.
    await act(async () => {
      answer.resolve({ kind: 'ok', value: null });
      await first;
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(isLoaderShown()).toBe(false);
  });

  test('an answer after the page has gone takes the loader down and shows nothing', async () => {
    const answer = deferred<ApiResult<null>>();
    const { result, unmount } = await renderHook(() => useAction(() => answer.promise), { wrapper: scope() });
    let pending!: Promise<unknown>;
    await act(async () => {
      // Kept without awaiting it: the answer is still pending here, so an await would hang the
      // test before the unmount.
      pending = result.current.run();
    });
    await unmount();
    await act(async () => answer.resolve({ kind: 'refused', message: 'late' }));
    // The caller gets undefined, not the refusal, just as for an ignored tap, so code after a run
    // has to allow for no answer.
    expect(await pending).toBeUndefined();
    expect(isLoaderShown()).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('LoadState', () => {
  const view = (state: LoadStatus<string[]>, isArabic = false) =>
    render(
      <LoadState
        state={state}
        onRetry={() => undefined}
        failedText="Could not load"
        retryText="Try again"
        isEmpty={(list) => list.length === 0}
        emptyText="Nothing yet"
        testID="things"
      >
        {(list) => <Text>{list.join(',')}</Text>}
      </LoadState>,
      { wrapper: scope(isArabic) },
    );

  // The expected texts come from the props given in view, apart from "Blocked", which is the
  // refusal's own message and takes precedence over failedText.
  test.each<[string, LoadStatus<string[]>, string, string]>([
    ['loading', { kind: 'loading' }, 'things-loading', ''],
    ['a refusal shows its message', { kind: 'refused', message: 'Blocked' }, 'things-error', 'Blocked'],
    [
      'a refusal without one, the failure text',
      { kind: 'refused', message: null },
      'things-error',
      'Could not load',
    ],
    ['a failure', { kind: 'failed', reason: 'offline' }, 'things-error', 'Could not load'],
    ['empty', { kind: 'ok', value: [] }, 'things-empty', 'Nothing yet'],
  ])('%s', async (_, state, testID, text) => {
    await view(state);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    // Checks both directions: the retry is there for a refusal or a failure, and absent while
    // loading or when the list is empty.
    expect(screen.queryByTestId('things-retry') !== null).toBe(testID === 'things-error');
  });

  test('the value goes to the page', async () => {
    await view({ kind: 'ok', value: ['a', 'b'] });
    expect(screen.getByText('a,b')).toBeTruthy();
  });
});
