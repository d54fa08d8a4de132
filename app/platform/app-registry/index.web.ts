import 'expo';
import { AppRegistry } from 'react-native';

import type { AppRegistryPlatform } from './types';

export const appRegistry: AppRegistryPlatform = {
  registerRoot(name, component) {
    AppRegistry.registerComponent(name, () => component);
    // The page has no native shell to start the component: run it into the page's root element.
    const rootTag = typeof document === 'undefined' ? null : document.getElementById('root');
    if (rootTag) {
      // react-native-web takes the DOM element itself as the root tag.
      AppRegistry.runApplication(name, { rootTag } as unknown as Parameters<typeof AppRegistry.runApplication>[1]);
    }
  },
  // A browser never wakes the code without its page, so there is nothing to register.
  registerBackgroundTask() {},
};
