/*
 * Checks that code loaded on demand is fetched once and shared, that a lost fetch can be tried
 * again, both through the bare loader and under an error boundary, and that a preloaded component
 * skips its fallback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyComponent, retryingLoader } from './lazyModule';

/**
 * Pressing the text clears the flag, so the children render again and the lazy component gets its
 * second attempt.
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
        <Text>try again</Text>
      </Pressable>
    );
  }
}

const lost = () => Promise.reject(new Error('chunk lost'));

test('a loader shares one fetch, and after a lost one fetches again', async () => {
  const load = jest.fn<Promise<string>, []>().mockImplementationOnce(lost).mockResolvedValue('module');
  const loader = retryingLoader(load);
  await expect(loader()).rejects.toThrow('chunk lost');
  // Both calls start before either is awaited, so the second must join the fetch under way. With
  // the lost one, that makes two loads in total.
  const [first, second] = [loader(), loader()];
  expect(await first).toBe('module');
  expect(await second).toBe('module');
  expect(await loader()).toBe('module');
  expect(load).toHaveBeenCalledTimes(2);
});

test('a lazy component whose chunk was lost shows once its boundary tries again', async () => {
  const Map = ({ name }: { name: string }) => <Text>map of {name}</Text>;
  const load = jest.fn<Promise<typeof Map>, []>().mockImplementationOnce(lost).mockResolvedValue(Map);
  const LazyMap = lazyComponent(load);
  // React logs an error that a boundary catches, so the expected failure is kept out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <Retry>
      <LazyMap name="Riyadh" />
    </Retry>,
  );
  await fireEvent.press(await screen.findByText('try again'));
  expect(await screen.findByText('map of Riyadh')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a component whose code has arrived is drawn without its fallback', async () => {
  const Map = ({ name }: { name: string }) => <Text>map of {name}</Text>;
  const Waiting = jest.fn(() => null);
  const LazyMap = lazyComponent(
    async () => Map,
    () => <Waiting />,
  );
  await LazyMap.preload();
  await render(<LazyMap name="Jeddah" />);
  expect(screen.getByText('map of Jeddah')).toBeTruthy();
  // React holds the reveal after a fallback back for up to 300 ms.
  expect(Waiting).not.toHaveBeenCalled();
});
