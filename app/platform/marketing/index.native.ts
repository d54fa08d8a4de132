import { NativeModules } from 'react-native';

import type { AcsNativeModule } from './native-modules';
import type { MarketingPlatform } from './types';

/** The linked campaign module; a build without it reports nothing rather than failing its callers. */
function acs(): AcsNativeModule | undefined {
  return (NativeModules as { AcsSdk?: AcsNativeModule }).AcsSdk;
}

export const marketing: MarketingPlatform = {
  async setPushIdentifier(token) {
    await acs()?.setPushIdentifier(token);
  },
  async collectPii(fields) {
    await acs()?.collectPii({ ...fields });
  },
};
