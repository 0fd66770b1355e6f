import { pages } from '../core/navigation/pages';
import { HomeTab } from '../screen/home/homeTab';

const ignore = () => undefined;

/**
 * What a returning customer's start shows first, begun side by side as soon as the stored flag says a customer
 * is signed in: the tab shell's code, the home tab's view and the home tab's requests (the banners, whose first
 * picture is the largest thing on that screen). A chunk lost here is fetched again when the page asks for it.
 */
export function preloadSignedInStart(): void {
  void pages.TabsPage.preload().catch(ignore);
  HomeTab.startEarly();
}
