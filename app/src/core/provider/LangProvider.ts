import { debugLog } from '../DebugLog';
import { ChangeNotifier } from './ChangeNotifier';

/** Whether Arabic is active; screens lay themselves out right to left while it is. */
export class LangProvider extends ChangeNotifier {
  isArabic = false;

  setArabic(value: boolean): void {
    this.isArabic = value;
    debugLog(`_isarabic >>> ${value}`);
    this.notifyListeners();
  }
}
