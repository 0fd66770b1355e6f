import { type JsonValue } from '../Json';
import { objectOf, ReplyShapeError } from './reader';

/** One promotional banner of "api/user/banner"; the app reads only its picture. */
export type BannerRecord = { fullpicture: string };

/** One banner; its picture must be text. */
export function parseBanner(value: JsonValue): BannerRecord {
  const picture = objectOf(value, 'A banner').fullpicture;
  if (typeof picture !== 'string') throw new ReplyShapeError('A banner has no "fullpicture" text');
  return { fullpicture: picture };
}
