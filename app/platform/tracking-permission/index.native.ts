/*
 * Reads or asks for the tracking permission on the phone and translates the library's status into
 * the application's own. Both calls first make sure that the system has such a permission;
 * elsewhere they answer "unavailable" without calling the library's permission functions.
 */
import {
  getTrackingPermissionsAsync,
  isAvailable,
  type PermissionResponse,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingPermission, TrackingPermissionPlatform } from './types';

function permissionOf({ status }: PermissionResponse): TrackingPermission {
  switch (status) {
    case PermissionStatus.GRANTED:
      return 'granted';
    case PermissionStatus.DENIED:
      return 'denied';
    // Any status other than a clear yes or no counts as not yet decided.
    default:
      return 'undetermined';
  }
}

// The library answers "granted" where there is nothing to ask: say so instead.
const asked = () => Platform.OS === 'ios' && isAvailable();

export const trackingPermission = {
  async check() {
    return asked() ? permissionOf(await getTrackingPermissionsAsync()) : 'unavailable';
  },
  async request() {
    // The system shows its dialog only while the status is undetermined; later requests return the
    // earlier decision.
    return asked() ? permissionOf(await requestTrackingPermissionsAsync()) : 'unavailable';
  },
} satisfies TrackingPermissionPlatform;
