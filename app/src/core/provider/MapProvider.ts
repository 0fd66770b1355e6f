import { ChangeNotifier } from './ChangeNotifier';

/** Shared state of the map screens; its fields arrive with the map picker. */
export class MapProvider extends ChangeNotifier {}
