import { pages } from '../core/navigation/pages';

const ignore = () => undefined;

/**
 * What a returning customer's start shows first, fetched side by side as soon as the stored flag says a
 * customer is signed in: the tab shell and the home tab's view. A chunk lost here is fetched again when the
 * page asks for it.
 */
export function preloadSignedInStart(): void {
  void pages.TabsPage.preload().catch(ignore);
  void import('../screen/home/HomeScreen').catch(ignore);
}
