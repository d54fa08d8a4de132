import AcsSdk from 'react-native-acs-sdk';

import type { MarketingPlatform } from './types';

export const marketing = {
  async setCustomerId(customer) {
    await AcsSdk.setCustomerId(customer);
  },
} satisfies MarketingPlatform;
