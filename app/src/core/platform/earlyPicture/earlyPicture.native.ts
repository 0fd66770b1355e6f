/*
 * Starts React Native's image prefetch and drops a failed fetch silently.
 */
import { Image } from 'react-native';

import { type FetchPictureEarly } from './earlyPicture.types';

export const fetchPictureEarly: FetchPictureEarly = (address) => {
  Image.prefetch(address).catch(() => undefined);
};
