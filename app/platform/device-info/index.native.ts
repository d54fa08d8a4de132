/*
 * Passes on what react-native-device-info reports and takes the platform from React Native.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import type { DeviceInfoPlatform } from './types';

export const deviceInfo: DeviceInfoPlatform = {
  getApplicationVersion: () => DeviceInfo.getVersion(),
  getUniqueId: () => DeviceInfo.getUniqueId(),
  getSystemVersion: () => DeviceInfo.getSystemVersion(),
  getIpAddress: () => DeviceInfo.getIpAddress(),
  // Any system other than iOS counts as android, the only other PlatformOs value.
  getPlatformOs: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
};
