/*
 * Checks when tabs start their requests and build their views, depending on which tab is shown and
 * which views have been drawn. Views can be held as promises until a test releases them, and the
 * start functions record their calls, so the order of work can be asserted. The tabs of one set
 * share a createTabsDrawn object, through which a drawn view passes the turn to the next waiting
 * tab.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { createTabsDrawn, TabShownProvider, tabRoot, TabsDrawnProvider } from './tabRoot';

/** A view whose chunk arrives only when the test says so. */
function heldView(text: string) {
  // The promise's executor runs synchronously, so the real resolver has replaced this no-op before
  // heldView returns.
  let arrive: () => void = () => undefined;
  const chunk = new Promise<ComponentType<{ started: unknown }>>((resolve) => {
    arrive = () => resolve(() => <Text>{text}</Text>);
  });
  // `view` gives the same promise on each call, so a chunk may arrive before its root asks for it.
  return { view: () => chunk, arrive: () => act(async () => arrive()) };
}

/**
 * A turn passes through an animation frame and then a zero timeout; 50 ms leaves room for both,
 * and `act` applies the updates that follow.
 */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function twoTabs() {
  const tabsDrawn = createTabsDrawn();
  const home = heldView('home');
  const startHome = jest.fn();
  const startHidden = jest.fn();
  const Home = tabRoot({ start: startHome, view: home.view });
  const Hidden = tabRoot({
    start: startHidden,
    // This view resolves without being held, so only the tab's turn can keep it off the screen.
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
  // Home has started, but its chunk is held; nothing has been drawn yet to release a turn.
  expect(startHidden).not.toHaveBeenCalled();
  expect(screen.queryByText('hidden')).toBeNull();

  await home.arrive();
  expect(await screen.findByText('home')).toBeTruthy();
  await frames();
  expect(startHidden).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('hidden')).toBeTruthy();
});

/** The shown tab and three hidden ones, each view held until the test lets it arrive. */
function fourTabs() {
  const tabsDrawn = createTabsDrawn();
  const names = ['home', 'shipments', 'offices', 'more'];
  const views = names.map(heldView);
  const started: string[] = [];
  // The roots mount in the order of `names`, so their effects join the waiting set in that order,
  // and releaseNext takes the first one in it.
  const roots = names.map((name, i) =>
    tabRoot({ start: () => void started.push(name), view: views[i].view }),
  );
  const draw = (shown: string) => (
    <TabsDrawnProvider value={tabsDrawn}>
      {roots.map((Root, i) => (
        <TabShownProvider key={names[i]} value={names[i] === shown}>
          <Root />
        </TabShownProvider>
      ))}
    </TabsDrawnProvider>
  );
  const arrive = (name: string) => views[names.indexOf(name)].arrive();
  return { started, draw, arrive };
}

test("the hidden tabs are built one at a time in the bar's order, each once the view before it has been drawn", async () => {
  const { started, draw, arrive } = fourTabs();
  await render(draw('home'));
  // The last tab's code arrives first; it still waits for its turn.
  await arrive('more');
  await arrive('home');
  expect(await screen.findByText('home')).toBeTruthy();
  await frames();
  expect(started).toEqual(['home', 'shipments']);

  // Arrived code gives no turn: shipments holds it until its own view is drawn, so offices does
  // not even start.
  await arrive('offices');
  await frames();
  expect(started).toEqual(['home', 'shipments']);

  await arrive('shipments');
  // Two waits for two steps: drawing shipments releases offices, and drawing offices releases
  // more.
  await frames();
  await frames();
  expect(started).toEqual(['home', 'shipments', 'offices', 'more']);
  expect(screen.getByText('more')).toBeTruthy();
});

test('a hidden tab opened before its turn is built at once and the others still get their turns', async () => {
  const { started, draw, arrive } = fourTabs();
  const { rerender } = await render(draw('home'));
  await arrive('home');
  // Being shown lets offices go on without a turn, and its effect's cleanup takes it out of the
  // waiting set, leaving the turns to shipments and more.
  await rerender(draw('offices'));
  await arrive('offices');
  expect(await screen.findByText('offices')).toBeTruthy();
  await arrive('shipments');
  await arrive('more');
  await frames();
  await frames();
  expect(started).toEqual(['home', 'offices', 'shipments', 'more']);
});

test('a tab opened before the shown one has drawn starts at once, and keeps its view when hidden again', async () => {
  const { startHidden, draw } = twoTabs();
  const { rerender } = await render(draw(false));
  await frames();
  expect(startHidden).not.toHaveBeenCalled();

  // Home's chunk never arrives in this test, so no turn is released and being shown is the only
  // thing that can start this tab.
  await rerender(draw(true));
  expect(await screen.findByText('hidden')).toBeTruthy();
  await rerender(draw(false));
  await frames();
  // useTabGoesOn remembers that the tab was shown, so hiding it neither blanks the view nor starts
  // its requests again.
  expect(screen.getByText('hidden')).toBeTruthy();
  expect(startHidden).toHaveBeenCalledTimes(1);
});

test('a root started early gives its view what the early start asked for, and asks nothing more', async () => {
  // The counter goes up with each start, so the text "asked 1" shows that the view received the
  // early start's value and not a second one.
  let asked = 0;
  const start = jest.fn(() => ({ asked: (asked += 1) }));
  const Shown = ({ started }: { started: { asked: number } }) => <Text>{`asked ${started.asked}`}</Text>;
  const Root = tabRoot({ start, view: async () => Shown });
  Root.startEarly();
  Root.startEarly();
  expect(start).toHaveBeenCalledTimes(1);

  // Without providers the context defaults apply: the tab counts as shown and nothing waits, so
  // the first render takes the early value.
  await render(<Root />);
  expect(await screen.findByText('asked 1')).toBeTruthy();
  expect(start).toHaveBeenCalledTimes(1);
});
