import { ChangeNotifier } from './ChangeNotifier';

/** Part of the root scope for the tab shell; it carries no state. */
export class TabProvider extends ChangeNotifier {}
