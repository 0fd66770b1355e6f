import { Dimensions } from 'react-native';

import { banners } from '../../core/api/banners';
import { tabRoot } from '../../core/navigation/tabRoot';
import { bannerPictureAddress } from '../../core/partialwidget/CustomBannerLogic';
import { fetchPictureEarly } from '../../core/platform/earlyPicture/earlyPicture';
import { readPrices } from './homeData';

/**
 * The banners, whose first picture is the largest thing on the home's first screen: it is fetched as soon as
 * the list arrives, alongside the home's view, rather than once the carousel has been laid out.
 */
function bannersWithFirstPicture() {
  const answer = banners();
  void answer.then((list) => {
    if (list.kind !== 'ok' || list.value.length === 0) return;
    const screen = Dimensions.get('window');
    fetchPictureEarly(bannerPictureAddress(list.value[0].fullpicture, screen.width * screen.scale));
  });
  return answer;
}

/** What the home tab asks for as it starts: the banners and the calculator's prices. */
export const startHome = () => ({ banners: bannersWithFirstPicture(), prices: readPrices() });

export type HomeStart = ReturnType<typeof startHome>;

/** The first tab. */
export const HomeTab = tabRoot({
  start: startHome,
  view: async () => (await import('./HomeScreen')).HomeScreen,
});
