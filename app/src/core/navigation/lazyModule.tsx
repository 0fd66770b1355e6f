import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

/**
 * A loader for an `import()` that shares one fetch while it is on its way and once it has arrived, and
 * forgets a fetch that failed (a chunk lost with the connection), so that the next call fetches again.
 */
export function retryingLoader<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * A component whose code is fetched when it first renders, or earlier through `preload`; `arrived` says
 * whether it is here, so that it draws in the same render.
 */
export type LazyComponent<P> = ComponentType<P> & { preload: () => Promise<unknown>; arrived: () => boolean };

/**
 * `React.lazy` for the component that `load` picks out of its module, inside its own `Suspense` that shows
 * `fallback` while the code is on its way. React.lazy keeps a failure for good; this one is rebuilt after a
 * failed fetch, so an error boundary that renders it again (its "Try again") fetches the chunk again instead
 * of failing at once. The lazy part is read above the Suspense so that the failure reaches that boundary
 * rather than being retried out of sight.
 *
 * Code that has already arrived (preloaded, or shown before) is drawn in the same render. A lazy part always
 * suspends once, even on a settled promise, and React then holds the reveal back for up to 300 ms after the
 * last fallback it showed: a signed-in start lost that much between the home's code arriving and the home
 * being drawn.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): LazyComponent<P> {
  let arrived: { default: ComponentType<P> } | undefined;
  const preload = retryingLoader(async () => {
    const component = await load();
    arrived = { default: component };
    return component;
  });
  const makeInner = () =>
    lazy(() => {
      // React.lazy reads a thenable that settles at once within the same render.
      if (arrived) return settled(arrived);
      return preload().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          inner = makeInner();
          throw error;
        },
      );
    });
  let inner = makeInner();
  function Lazy(props: P) {
    const Inner = inner as ComponentType<P>;
    return (
      <Suspense fallback={fallback(props)}>
        <Inner {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload, arrived: () => arrived !== undefined });
}

/** A thenable that hands `value` to its callback at once, as React.lazy's loader may answer. */
function settled<T>(value: T): Promise<T> {
  const thenable = { then: (resolve: (value: T) => void) => resolve(value) };
  return thenable as unknown as Promise<T>;
}
