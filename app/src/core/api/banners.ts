import { parseBanner } from '../model/BannerRecord';
import { listOf } from '../model/reader';
import { read } from './call';

/** The home tab's promotional banners, in the language the request carries. */
export const banners = () => read('api/user/banner', listOf(parseBanner));
