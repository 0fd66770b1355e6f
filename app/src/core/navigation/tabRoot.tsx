import { type ComponentType, createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstScreen, firstScreenShown } from './firstScreen';
import { lazyComponent } from './lazyModule';
import { palette } from '../theme';

/** Props of a tab root's view: what the root's start began. */
export type StartedProps<S> = { started: S };

/**
 * One tab root: the requests it starts and the view that shows them. `view` is fetched on demand. The login
 * gate builds the tabs only once it has read a stored login, so `start` never goes out with a token nobody is
 * signed in with.
 */
export type TabRootDefinition<S> = {
  start: () => S;
  view: () => Promise<ComponentType<StartedProps<S>>>;
};

const ignore = () => undefined;

// The tab shown at start is the one the customer waits for; the hidden tabs' requests and views would hold up
// its first drawing on a slow phone, so they wait until a shown tab's view has been drawn, or until the
// customer opens them.
type TabsDrawn = { drawn: boolean; released: boolean; waiting: Set<() => void> };

/** The state of one set of tabs: whether one of their views has been drawn. */
export function createTabsDrawn(): TabsDrawn {
  return { drawn: false, released: false, waiting: new Set() };
}

// Outside a set of tabs nothing waits.
const TabsDrawnContext = createContext<TabsDrawn>({ drawn: true, released: true, waiting: new Set() });

/** Provided by the tab bar's navigator, once for its tabs. */
export const TabsDrawnProvider = TabsDrawnContext.Provider;

function tabViewDrawn(tabs: TabsDrawn): void {
  if (tabs.drawn) return;
  tabs.drawn = true;
  // A signed-in start's first screen: what waited for it (the toasts' host, held logs) may load now.
  firstScreenShown();
  // The frame callback runs before that frame is drawn; the timeout set in it, after.
  requestAnimationFrame(() =>
    setTimeout(() => {
      tabs.released = true;
      for (const task of [...tabs.waiting]) task();
      tabs.waiting.clear();
    }, 0),
  );
}

/** Whether a tab's view has been drawn. */
function useTabDrawn(): boolean {
  const tabs = useContext(TabsDrawnContext);
  const [drawn, setDrawn] = useState(tabs.released);
  useEffect(() => {
    if (drawn) return;
    const done = () => setDrawn(true);
    if (tabs.released) done();
    else tabs.waiting.add(done);
    return () => void tabs.waiting.delete(done);
  }, [drawn, tabs]);
  return drawn;
}

/**
 * Whether a tab's work may go on: it is shown, it was shown, or a tab's view has been drawn. Once true it
 * stays true.
 */
export function useTabGoesOn(shown: boolean): boolean {
  const tabDrawnYet = useTabDrawn();
  const [wasShown, setWasShown] = useState(shown);
  if (shown && !wasShown) setWasShown(true);
  return shown || wasShown || tabDrawnYet;
}

const TabShownContext = createContext(true);

/** Provided by the tab bar's navigator: whether the tab around a root is the one shown. */
export const TabShownProvider = TabShownContext.Provider;

/** What a tab draws until its view can show: a white page, as the view's own starts. */
function BlankPage() {
  return <View style={styles.page} />;
}

/**
 * A tab root whose requests can start before the tabs are built (`startEarly`, once the stored login says the
 * tabs will show), together with its view's chunk: the root then takes what they answer instead of asking
 * again.
 */
export type TabRoot = ComponentType & { startEarly: () => void };

/**
 * The component a tab stack mounts as its root. A hidden tab draws a blank page and asks for nothing until a
 * shown tab's view has been drawn. Then its requests start and, beside them, its view's chunk is fetched (or
 * it was already, once the first screen had been drawn, so that a sign-in ends on tabs ready to show); the
 * view gets what the requests will answer. A view whose chunk was lost is fetched again when the page boundary
 * around the root tries again.
 */
export function tabRoot<S>({ start, view }: TabRootDefinition<S>): TabRoot {
  const View = lazyComponent(
    async () => withDrawnSignal(await view()),
    () => <BlankPage />,
  );
  let early: { value: S } | null = null;
  function TabRoot() {
    const goesOn = useTabGoesOn(useContext(TabShownContext));
    // What a signed-in start began early shows in the first render, without a blank page and a render more.
    const [started, setStarted] = useState<{ value: S } | null>(() => (goesOn ? early : null));
    useEffect(() => afterFirstScreen(() => void View.preload().catch(ignore)), []);
    useEffect(() => {
      // Taken by the first render: a later root (after a restart) starts afresh.
      if (started === early) early = null;
      if (!goesOn || started !== null) return;
      // The requests are the effect: they start once, when the tab may go on, and the view reads their answers.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setStarted(early ?? { value: start() });
      early = null;
      void View.preload().catch(ignore);
    }, [goesOn, started]);
    if (!goesOn || started === null) return <BlankPage />;
    return <View started={started.value} />;
  }
  const startEarly = () => {
    early ??= { value: start() };
    void View.preload().catch(ignore);
  };
  return Object.assign(TabRoot, { startEarly });
}

/** The view, telling the hidden tabs once it has been drawn. */
function withDrawnSignal<P extends object>(Shown: ComponentType<P>): ComponentType<P> {
  function Drawn(props: P) {
    const tabs = useContext(TabsDrawnContext);
    useEffect(() => tabViewDrawn(tabs), [tabs]);
    return <Shown {...props} />;
  }
  return Drawn;
}

/** A load that answers `first` (what the tab's start asked for) the first time, and asks `again` after. */
export function startedFirst<T>(first: Promise<T>, again: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = first;
  return () => {
    const answer = pending ?? again();
    pending = null;
    return answer;
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.white } });
