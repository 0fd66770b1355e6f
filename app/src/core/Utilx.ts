import { type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { retryingLoader } from './navigation/lazyModule';
import { popWithResult, pushForResult } from './navigation/pageResults';
import { type PageName, type PageParamList } from './navigation/routes';
import { type RootNotifiers } from './provider/RootScope';
import { makeCall, openUrl } from './utilx/links';
import { hideLoader, showLoader } from './utilx/loader';
import { showToast, showToastAfterRestart, showToastLong } from './utilx/toast';

type AnyNavigation = NavigationProp<ParamListBase>;

export const Utilx = {
  /**
   * Opens `page` on the navigator that holds the calling screen (inside a tab, that tab's own stack) and
   * completes with the value the page is closed with, or null when it was closed by the system back action.
   */
  goTo<R = string, P extends PageName = PageName>(
    navigation: AnyNavigation,
    page: P,
    params?: Omit<NonNullable<PageParamList[P]>, 'resultId'>,
  ): Promise<R | null> {
    return pushForResult<R>(navigation, page, params);
  },

  /** Closes the topmost page of the calling screen's navigator with `data` as its result. */
  goBack(navigation: AnyNavigation, data: unknown = ''): void {
    popWithResult(navigation, data);
  },

  showLoader,
  hideLoader,
  showToast,
  showToastLong,
  showToastAfterRestart,
  /**
   * The date formats (`renderDate`, `renderDateSlot`, `renderSelectedDateSlot`, `readTimestamp`). luxon is
   * behind them, so they are fetched on first use: `const { readTimestamp } = await Utilx.loadDates()`. A lazy
   * page may import `core/utilx/dates` directly instead; its chunk then carries them.
   */
  loadDates: retryingLoader(() => import('./utilx/dates')),
  openUrl,
  makeCall,

  /** Signals that no customer is signed in; stored data and the restart are the caller's business. */
  async logOut(notifiers: RootNotifiers): Promise<void> {
    notifiers.logout.updateLogout(true);
  },
};
