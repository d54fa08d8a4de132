import AcsSdk from 'react-native-acs-sdk';

import type { MarketingPlatform } from './types';

export const marketing = {
  async setPushIdentifier(token) {
    await AcsSdk.setPushIdentifier(token);
  },
  async collectPii(fields) {
    await AcsSdk.collectPii({ ...fields });
  },
} satisfies MarketingPlatform;
