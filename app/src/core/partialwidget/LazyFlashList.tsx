import { type FlashListProps } from '@shopify/flash-list';
import { type ComponentType } from 'react';

import { lazyComponent, retryingLoader } from '../navigation/lazyModule';

// The virtualised list's code is fetched on demand: the shipments tab root belongs to the entry, and the list
// library would weigh on the first screen otherwise. Everything reaches it through this one `import()`, so it
// stays in a chunk of its own instead of the shared chunk that the entry loads.
export const loadFlashList = retryingLoader(() => import('@shopify/flash-list'));

const Inner = lazyComponent(
  async () => (await loadFlashList()).FlashList as unknown as ComponentType<FlashListProps<unknown>>,
);

/** FlashList, once its code has arrived; callers fetch it with `loadFlashList` beside their data. */
export function LazyFlashList<T>(props: FlashListProps<T>) {
  return <Inner {...(props as FlashListProps<unknown>)} />;
}
