import { Share } from 'react-native';

import { debugLog, messageOf } from '../../DebugLog';
import { type LinkSharer } from './LinkSharer.types';

export const linkSharer: LinkSharer = {
  share: async ({ title, text, url }) => {
    try {
      // Android shares only the message, so the link is written into it; iOS shows `url` as its own item.
      const result = await Share.share({ title, message: `${text} ${url}`, url }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      debugLog(`share failed: ${messageOf(error)}`);
      return 'failed';
    }
  },
};
