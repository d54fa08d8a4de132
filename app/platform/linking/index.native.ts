/*
 * Binds the linking contract to React Native's Linking, turning a missing opening link into null
 * and a subscription into a plain stop function.
 */
import { Linking } from 'react-native';

import type { LinkingPlatform } from './types';

export const linking: LinkingPlatform = {
  async getInitialURL() {
    return (await Linking.getInitialURL()) ?? null;
  },
  onUrl(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
  openExternal(url) {
    return Linking.openURL(url);
  },
};
