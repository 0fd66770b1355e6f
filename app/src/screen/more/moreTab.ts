import { tabRoot } from '../../core/navigation/tabRoot';

/** The fourth tab. It asks the Backend API for nothing as it starts: the name shown is the stored one. */
export const MoreTab = tabRoot({
  start: () => null,
  view: async () => (await import('./More')).More,
});
