/*
 * Checks that a page fetched on demand shows a placeholder until its module arrives, is fetched
 * again after a failed load, and is fetched once when preloaded. The loads are mock functions or a
 * promise settled by hand, so a test decides when the code arrives or fails. Pages render inside a
 * root scope because the placeholder reads the language from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createRootNotifiers, RootScope } from '../provider/RootScope';
import { lazyPage } from './lazyPage';

function Scope({ children, arabic = false }: { children: ReactNode; arabic?: boolean }) {
  // The initializer runs on the first render only, so the language is set before the children draw
  // and later renders keep the same notifiers.
  const [notifiers] = useState(() => {
    const n = createRootNotifiers();
    n.lang.setArabic(arabic);
    return n;
  });
  return <RootScope notifiers={notifiers}>{children}</RootScope>;
}

/**
 * Clearing `failed` renders the same children again; by then the failed fetch has made
 * lazyComponent build a new inner part, so the retry can load.
 */
class Retry extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable onPress={() => this.setState({ failed: false })}>
        <Text>retry</Text>
      </Pressable>
    );
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Hello = () => <Text>hello page</Text>;

test.each([
  ['English', false, 'Loading'],
  ['Arabic', true, 'جارٍ التحميل'],
])('a page shows a quiet %s placeholder until its module has arrived', async (_, arabic, label) => {
  // Fake timers must be in place before the render, because PageFallback sets its spinner timer in
  // an effect on mount.
  jest.useFakeTimers();
  const chunk = deferred<{ Hello: typeof Hello }>();
  const Page = lazyPage(() => chunk.promise, 'Hello');
  await render(
    <Scope arabic={arabic}>
      <Page />
    </Scope>,
  );
  const fallback = screen.getByTestId('page-fallback');
  expect(fallback.props.accessibilityLabel).toBe(label);
  expect(fallback.props.accessibilityRole).toBe('progressbar');
  // Blank at first; the spinner only for a load that takes a while.
  expect(fallback.children).toHaveLength(0);
  // 300 ms is exactly `spinnerDelayMs`, so the timer fires here: no children before, one spinner
  // after.
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.getByTestId('page-fallback').children).toHaveLength(1);

  await act(async () => chunk.resolve({ Hello }));
  expect(screen.getByText('hello page')).toBeTruthy();
  expect(screen.queryByTestId('page-fallback')).toBeNull();
  jest.useRealTimers();
});

test('a chunk that failed to arrive is fetched again when the page is retried', async () => {
  const load = jest
    .fn<Promise<{ Hello: typeof Hello }>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValueOnce({ Hello });
  const Page = lazyPage(load, 'Hello');
  // React logs errors that a boundary catches through console.error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <Scope>
      <Retry>
        <Page />
      </Retry>
    </Scope>,
  );
  expect(await screen.findByText('retry')).toBeTruthy();

  await fireEvent.press(screen.getByText('retry'));
  expect(await screen.findByText('hello page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('preloading fetches the module once, before and for the first render', async () => {
  const load = jest.fn(async () => ({ Hello }));
  const Page = lazyPage(load, 'Hello');
  // Waiting for the preload sets `arrived` before the render, so the lazy part reads the settled
  // value and does not call `load`.
  await act(async () => {
    await Page.preload();
  });
  await render(
    <Scope>
      <Page />
    </Scope>,
  );
  expect(await screen.findByText('hello page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
