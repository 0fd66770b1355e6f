import { createContext, useContext, type ReactNode } from 'react';

import { storedLoginAnswered } from '../navigation/storedLogin';
import { useNotifier } from './ChangeNotifier';
import { LangProvider } from './LangProvider';
import { LogoutProvider } from './LogoutProvider';
import { MapProvider } from './MapProvider';
import { TabProvider } from './TabProvider';

export type RootNotifiers = {
  logout: LogoutProvider;
  lang: LangProvider;
  tab: TabProvider;
  map: MapProvider;
};

export function createRootNotifiers(): RootNotifiers {
  return {
    // A start that has read a stored login already begins signed in.
    logout: new LogoutProvider(storedLoginAnswered()?.stored !== true),
    lang: new LangProvider(),
    tab: new TabProvider(),
    map: new MapProvider(),
  };
}

const RootScopeContext = createContext<RootNotifiers | null>(null);

export function RootScope({ notifiers, children }: { notifiers: RootNotifiers; children: ReactNode }) {
  return <RootScopeContext.Provider value={notifiers}>{children}</RootScopeContext.Provider>;
}

/** The notifiers without subscribing: for actions, which must not re-render on change. */
export function useRootNotifiers(): RootNotifiers {
  const notifiers = useContext(RootScopeContext);
  if (!notifiers) throw new Error('RootScope is missing above this screen');
  return notifiers;
}

/** `LangProvider`, subscribed: the caller re-renders when the language changes. */
export function useLang(): LangProvider {
  return useNotifier(useRootNotifiers().lang);
}

/** `LogoutProvider`, subscribed. */
export function useLogout(): LogoutProvider {
  return useNotifier(useRootNotifiers().logout);
}
