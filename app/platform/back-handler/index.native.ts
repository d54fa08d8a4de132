/*
 * Forwards listeners to React Native's hardware back event and returns its subscription unchanged.
 */
import { BackHandler } from 'react-native';

import type { BackHandlerPlatform } from './types';

export const backHandler = {
  addEventListener(handler) {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
} satisfies BackHandlerPlatform;
