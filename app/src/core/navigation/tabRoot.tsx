import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstScreen } from './firstScreen';
import { useGateSettled } from './gateSettled';
import { lazyComponent } from './lazyModule';
import { palette } from '../theme';

/** Props of a tab root's view: what the root's start began. */
export type StartedProps<S> = { started: S };

/**
 * One tab root: the requests it starts and the view that shows them. `start` runs once the login gate has
 * settled on a login, not before: at every start the gate builds the tabs while it reads the stored flag, and
 * a request then would go out with a token nobody may be signed in with. `view` is fetched on demand.
 */
export type TabRootDefinition<S> = {
  start: () => S;
  view: () => Promise<ComponentType<StartedProps<S>>>;
};

const ignore = () => undefined;

/** What a tab draws until its view can show: a white page, as the view's own starts. */
function BlankPage() {
  return <View style={styles.page} />;
}

/**
 * The component a tab stack mounts as its root. Until the gate has settled on a login it draws a blank page
 * and asks for nothing. Then its requests start and, beside them, its view's chunk is fetched (or it was
 * already, once the first screen had been drawn, so that a sign-in ends on tabs ready to show); the view
 * gets what the requests will answer. A view whose chunk was lost is fetched again when the page boundary
 * around the root tries again.
 */
/** A tab root, whose view's chunk can be fetched ahead of its first showing. */
export type TabRoot = ComponentType & { preload: () => Promise<unknown> };

export function tabRoot<S>({ start, view }: TabRootDefinition<S>): TabRoot {
  const View = lazyComponent(view, () => <BlankPage />);
  function TabRoot() {
    const settled = useGateSettled();
    const [started, setStarted] = useState<{ value: S } | null>(null);
    useEffect(() => afterFirstScreen(() => void View.preload().catch(ignore)), []);
    useEffect(() => {
      if (!settled || started !== null) return;
      // The requests are the effect: they start once, when the gate settles, and the view reads their answers.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setStarted({ value: start() });
      void View.preload().catch(ignore);
    }, [settled, started]);
    if (!settled || started === null) return <BlankPage />;
    return <View started={started.value} />;
  }
  return Object.assign(TabRoot, { preload: () => View.preload() });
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
