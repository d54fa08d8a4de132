/*
 * Passes the root component and the headless tasks to React Native's registry, from which the
 * native side starts them by name.
 */
import 'expo';
import { AppRegistry } from 'react-native';

import type { AppRegistryPlatform } from './types';

export const appRegistry: AppRegistryPlatform = {
  registerRoot(name, component) {
    AppRegistry.registerComponent(name, () => component);
  },
  registerBackgroundTask(name, task) {
    AppRegistry.registerHeadlessTask(name, () => task);
  },
};
