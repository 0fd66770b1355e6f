import { debugLog } from '../DebugLog';
import { pageLanguage } from '../localization/PageLanguage';
import { ChangeNotifier } from './ChangeNotifier';

/** Whether Arabic is active; screens lay themselves out right to left while it is. */
export class LangProvider extends ChangeNotifier {
  isArabic = false;

  setArabic(value: boolean): void {
    this.isArabic = value;
    // Before the listeners rebuild the screens, so the first frame in the new language is already marked.
    pageLanguage.apply(value ? 'ar' : 'en');
    debugLog(`_isarabic >>> ${value}`);
    this.notifyListeners();
  }
}
