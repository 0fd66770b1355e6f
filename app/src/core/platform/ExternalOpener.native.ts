import { Linking } from 'react-native';

import { type ExternalOpenerApi } from './ExternalOpener.types';

// On Android 11 and later the answer of canOpenURL depends on the <queries> entries of the manifest:
// a scheme that is not declared there reads as "no app", even when one is installed.
export const ExternalOpener: ExternalOpenerApi = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: (url: string) => Linking.openURL(url),
};
