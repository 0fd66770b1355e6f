import {
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';

type AnyState = Pick<NavigationState, 'index' | 'routes'>;

/** How many pages the system back action could close: the open pages above each root along the visible chain. */
export function backDepth(state: AnyState | undefined): number {
  if (!state) return 0;
  const route = state.routes[state.index] as { state?: AnyState } | undefined;
  const own = 'type' in state && state.type === 'tab' ? 0 : state.index;
  return own + backDepth(route?.state);
}

/**
 * The browser's back button as the web's system back action: every page opened adds a history entry at the
 * same address (so a reload still starts the app afresh), and going back in the browser closes the topmost
 * page of the visible stack, as Android's back button does.
 */
export function createWebHistory() {
  let depth = 0;
  let ignorePops = 0;
  let ref: Pick<NavigationContainerRef<ParamListBase>, 'canGoBack' | 'goBack'> | null = null;

  const onPopState = () => {
    if (ignorePops > 0) {
      ignorePops -= 1;
      return;
    }
    depth = Math.max(0, depth - 1);
    if (ref?.canGoBack()) ref.goBack();
  };

  return {
    start(container: Pick<NavigationContainerRef<ParamListBase>, 'canGoBack' | 'goBack'>): () => void {
      if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
      ref = container;
      window.addEventListener('popstate', onPopState);
      return () => {
        ref = null;
        window.removeEventListener('popstate', onPopState);
      };
    },
    onStateChange: (state: NavigationState | undefined): void => {
      if (Platform.OS !== 'web' || typeof window === 'undefined') return;
      const next = backDepth(state);
      for (; depth < next; depth += 1) window.history.pushState(null, '', window.location.href);
      if (depth > next) {
        // Pages closed inside the app take their history entries with them.
        // One popstate answers a history.go of any length.
        ignorePops += 1;
        window.history.go(next - depth);
        depth = next;
      }
    },
  };
}
