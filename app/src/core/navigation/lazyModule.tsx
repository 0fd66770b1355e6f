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

/** A component whose code is fetched when it first renders, or earlier through `preload`. */
export type LazyComponent<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * `React.lazy` for the component that `load` picks out of its module, inside its own `Suspense` that shows
 * `fallback` while the code is on its way. React.lazy keeps a failure for good; this one is rebuilt after a
 * failed fetch, so an error boundary that renders it again (its "Try again") fetches the chunk again instead
 * of failing at once. The lazy part is read above the Suspense so that the failure reaches that boundary
 * rather than being retried out of sight.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): LazyComponent<P> {
  const preload = retryingLoader(load);
  const makeInner = () =>
    lazy(async () => {
      try {
        return { default: await preload() };
      } catch (error) {
        inner = makeInner();
        throw error;
      }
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
  return Object.assign(Lazy, { preload });
}
