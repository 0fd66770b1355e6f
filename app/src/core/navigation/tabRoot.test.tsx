import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { createTabsDrawn, TabShownProvider, tabRoot, TabsDrawnProvider } from './tabRoot';

/** A view whose chunk arrives only when the test says so. */
function heldView(text: string) {
  let arrive: () => void = () => undefined;
  const chunk = new Promise<ComponentType<{ started: unknown }>>((resolve) => {
    arrive = () => resolve(() => <Text>{text}</Text>);
  });
  return { view: () => chunk, arrive: () => act(async () => arrive()) };
}

const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function twoTabs() {
  const tabsDrawn = createTabsDrawn();
  const home = heldView('home');
  const startHome = jest.fn();
  const startHidden = jest.fn();
  const Home = tabRoot({ start: startHome, view: home.view });
  const Hidden = tabRoot({
    start: startHidden,
    view: async () => () => <Text>hidden</Text>,
  });
  const draw = (hiddenShown: boolean) => (
    <TabsDrawnProvider value={tabsDrawn}>
      <TabShownProvider value={!hiddenShown}>
        <Home />
      </TabShownProvider>
      <TabShownProvider value={hiddenShown}>
        <Hidden />
      </TabShownProvider>
    </TabsDrawnProvider>
  );
  return { home, startHome, startHidden, draw };
}

test('a hidden tab starts its requests and its view only once the shown tab has drawn its view', async () => {
  const { home, startHome, startHidden, draw } = twoTabs();
  await render(draw(false));
  await frames();
  expect(startHome).toHaveBeenCalledTimes(1);
  expect(startHidden).not.toHaveBeenCalled();
  expect(screen.queryByText('hidden')).toBeNull();

  await home.arrive();
  expect(await screen.findByText('home')).toBeTruthy();
  await frames();
  expect(startHidden).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('hidden')).toBeTruthy();
});

test('the hidden tabs are built one at a time, each once the one before has been drawn', async () => {
  const tabsDrawn = createTabsDrawn();
  const home = heldView('home');
  const started: string[] = [];
  const Home = tabRoot({ start: () => undefined, view: home.view });
  const hidden = ['offices', 'shipments', 'more'].map((name) =>
    tabRoot({ start: () => void started.push(name), view: async () => () => <Text>{name}</Text> }),
  );
  await render(
    <TabsDrawnProvider value={tabsDrawn}>
      <Home />
      {hidden.map((Hidden, i) => (
        <TabShownProvider key={i} value={false}>
          <Hidden />
        </TabShownProvider>
      ))}
    </TabsDrawnProvider>,
  );
  await home.arrive();
  expect(await screen.findByText('home')).toBeTruthy();
  expect(started).toEqual([]);

  const seen: string[][] = [];
  for (let turn = 0; turn < 3; turn++) {
    await frames();
    seen.push([...started]);
  }
  expect(seen).toEqual([['offices'], ['offices', 'shipments'], ['offices', 'shipments', 'more']]);
  expect(await screen.findByText('more')).toBeTruthy();
});

test('a tab opened before the shown one has drawn starts at once, and keeps its view when hidden again', async () => {
  const { startHidden, draw } = twoTabs();
  const { rerender } = await render(draw(false));
  await frames();
  expect(startHidden).not.toHaveBeenCalled();

  await rerender(draw(true));
  expect(await screen.findByText('hidden')).toBeTruthy();
  await rerender(draw(false));
  await frames();
  expect(screen.getByText('hidden')).toBeTruthy();
  expect(startHidden).toHaveBeenCalledTimes(1);
});

test('a root started early gives its view what the early start asked for, and asks nothing more', async () => {
  let asked = 0;
  const start = jest.fn(() => ({ asked: (asked += 1) }));
  const Shown = ({ started }: { started: { asked: number } }) => <Text>{`asked ${started.asked}`}</Text>;
  const Root = tabRoot({ start, view: async () => Shown });
  Root.startEarly();
  Root.startEarly();
  expect(start).toHaveBeenCalledTimes(1);

  await render(<Root />);
  expect(await screen.findByText('asked 1')).toBeTruthy();
  expect(start).toHaveBeenCalledTimes(1);
});
