import { isJsonObject, type JsonArray } from '../Json';

/** One promotional banner of "api/user/banner"; the app reads only its picture. */
export class BannerRecord {
  constructor(readonly fullpicture: string) {}

  /** The banners in the order received; none when the request was refused. Any element of another shape fails the whole list. */
  static listFromJson(list: JsonArray | null): BannerRecord[] {
    return (list ?? []).map((element, index) => {
      if (!isJsonObject(element)) throw new Error(`Banner ${index} is not a JSON object`);
      const picture = element.fullpicture;
      if (typeof picture !== 'string') throw new Error(`Banner ${index} has no "fullpicture" text`);
      return new BannerRecord(picture);
    });
  }
}
