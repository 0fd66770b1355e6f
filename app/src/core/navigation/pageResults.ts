import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

type Pending = { resolve: (value: unknown) => void };

const pending = new Map<string, Pending>();
let nextId = 0;

function topRouteResultId(navigation: NavigationProp<ParamListBase>): string | undefined {
  const state = navigation.getState();
  const params = state?.routes[state.index]?.params as { resultId?: unknown } | undefined;
  return typeof params?.resultId === 'string' ? params.resultId : undefined;
}

/**
 * Pushes `route` on the navigator that holds the calling screen and completes with the value the page
 * is closed with; null when it is closed another way (system back, a reset of the stack).
 */
export function pushForResult<R>(
  navigation: NavigationProp<ParamListBase>,
  route: string,
  params: object = {},
): Promise<R | null> {
  const resultId = `page-${++nextId}`;
  return new Promise<R | null>((resolve) => {
    let seen = false;
    const finish = (value: unknown) => {
      if (!pending.delete(resultId)) return;
      unsubscribe();
      resolve(value as R | null);
    };
    pending.set(resultId, { resolve: finish });
    // The page's route disappears from its navigator's state however it is closed; when that happens
    // without a result, the opener gets null, so no await is left hanging.
    const unsubscribe = navigation.addListener('state', (event) => {
      const routes = (event.data as { state?: { routes?: { params?: { resultId?: unknown } }[] } }).state
        ?.routes;
      const present = routes?.some((r) => r.params?.resultId === resultId) ?? false;
      if (present) seen = true;
      else if (seen) finish(null);
    });
    navigation.dispatch(StackActions.push(route, { ...params, resultId }));
  });
}

/** Closes the topmost page of the navigator with `data` as its result. */
export function popWithResult(navigation: NavigationProp<ParamListBase>, data: unknown): void {
  const resultId = topRouteResultId(navigation);
  if (resultId) pending.get(resultId)?.resolve(data);
  if (navigation.canGoBack()) navigation.goBack();
}
