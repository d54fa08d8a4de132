import { Platform, Share } from 'react-native';

import type { SharePlatform } from './types';

export const share: SharePlatform = {
  async share({ message, url }) {
    try {
      // Android's sheet carries no separate address: it goes at the end of the text.
      const result = await Share.share(Platform.OS === 'ios' ? { message, url } : { message: `${message}\n${url}` });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
