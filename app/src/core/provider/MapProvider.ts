import { ChangeNotifier } from './ChangeNotifier';

/** The last point tapped on any map, kept for the whole run. */
export class MapProvider extends ChangeNotifier {
  latitude = 0;
  longitude = 0;

  setUserLonAndLat(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
    this.notifyListeners();
  }

  /** Announces an address found for a point; the text itself is not kept. */
  setStreetAddress(text: string): void {
    void text;
    this.notifyListeners();
  }
}
