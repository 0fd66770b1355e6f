import { type ComponentType, createContext, startTransition, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstScreenShown } from './firstScreen';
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

/** One set of tabs: whether one of their views has been drawn, and the hidden ones awaiting their turns. */
export function createTabsDrawn(): TabsDrawn {
  return { drawn: false, released: false, waiting: new Set() };
}

// Outside a set of tabs nothing waits.
const TabsDrawnContext = createContext<TabsDrawn>({ drawn: true, released: true, waiting: new Set() });

/** Provided by the tab bar's navigator, once for its tabs. */
export const TabsDrawnProvider = TabsDrawnContext.Provider;

function tabViewDrawn(tabs: TabsDrawn): void {
  if (!tabs.drawn) {
    tabs.drawn = true;
    // A signed-in start's first screen: what waited for it (the toasts' host, held logs) may load now.
    firstScreenShown();
  }
  // The frame callback runs before that frame is drawn; the timeout set in it, after.
  requestAnimationFrame(() => setTimeout(() => releaseNext(tabs), 0));
}

// The hidden tabs are built one at a time, in the bar's order, each once the view before it has been drawn,
// and each as a transition: built together they made one long block of a slow phone's main thread, just as
// the customer starts to use the shown tab. The order is what keeps their screens reported in the bar's
// order. A tab opened before its turn is built at once and takes no turn; a view whose code was lost holds
// the later tabs' turns until it is drawn (or they are opened).
function releaseNext(tabs: TabsDrawn): void {
  tabs.released = true;
  const [next] = tabs.waiting;
  if (next === undefined) return;
  tabs.waiting.delete(next);
  startTransition(next);
}

/** Whether the tab's turn to be built has come; a tab that goes on anyway (`wait` false) takes no turn. */
function useTurnCame(wait: boolean): boolean {
  const tabs = useContext(TabsDrawnContext);
  const [came, setCame] = useState(tabs.released);
  useEffect(() => {
    if (came || !wait) return;
    const done = () => setCame(true);
    if (tabs.released) done();
    else tabs.waiting.add(done);
    return () => void tabs.waiting.delete(done);
  }, [came, tabs, wait]);
  return came;
}

/**
 * Whether a tab's work may go on: it is shown, it was shown, or its turn has come once a tab's view has been
 * drawn. Once true it stays true.
 */
export function useTabGoesOn(shown: boolean): boolean {
  const [wasShown, setWasShown] = useState(shown);
  if (shown && !wasShown) setWasShown(true);
  const turnCame = useTurnCame(!shown && !wasShown);
  return shown || wasShown || turnCame;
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
 * again. `preloadView` fetches the view's chunk alone.
 */
export type TabRoot = ComponentType & { startEarly: () => void; preloadView: () => void };

/**
 * The component a tab stack mounts as its root. A hidden tab draws a blank page and asks for nothing until a
 * shown tab's view has been drawn. Then its requests start and, beside them, its view's chunk is fetched (or
 * it was already, by the tab's stack once the first screen had been drawn); the
 * view gets what the requests will answer. A view whose chunk was lost is fetched again when the page boundary
 * around the root tries again.
 */
export function tabRoot<S>({ start, view }: TabRootDefinition<S>): TabRoot {
  const View = lazyComponent(
    async () => withDrawnSignal(await view()),
    () => <BlankPage />,
  );
  const preloadView = () => void View.preload().catch(ignore);
  let early: { value: S } | null = null;
  function TabRoot() {
    const goesOn = useTabGoesOn(useContext(TabShownContext));
    // What a signed-in start began early shows in the first render, without a blank page and a render more.
    const [started, setStarted] = useState<{ value: S } | null>(() => (goesOn ? early : null));
    useEffect(() => {
      // Taken by the first render: a later root (after a restart) starts afresh.
      if (started === early) early = null;
      if (!goesOn || started !== null) return;
      // The requests are the effect: they start once, when the tab may go on, and the view reads their answers.
      const value = early ?? { value: start() };
      startTransition(() => setStarted(value));
      early = null;
      preloadView();
    }, [goesOn, started]);
    if (!goesOn || started === null) return <BlankPage />;
    return <View started={started.value} />;
  }
  const startEarly = () => {
    early ??= { value: start() };
    preloadView();
  };
  return Object.assign(TabRoot, { startEarly, preloadView });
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
