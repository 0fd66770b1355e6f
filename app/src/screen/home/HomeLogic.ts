import { type JsonValue } from '../../core/Json';

/** The greeting's key: "good0" before noon, "good1" from noon on. */
export function greetingKey(now: Date): 'good0' | 'good1' {
  return now.getHours() < 12 ? 'good0' : 'good1';
}

/** The pictures of the banner list, in the order received; elements without a picture are skipped. */
export function bannerPictures(list: JsonValue[] | null): string[] {
  return (list ?? []).flatMap((banner) =>
    typeof banner === 'object' &&
    banner !== null &&
    !Array.isArray(banner) &&
    typeof banner.fullpicture === 'string'
      ? [banner.fullpicture]
      : [],
  );
}
