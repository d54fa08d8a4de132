/*
 * Reads or requests the foreground location permission through expo-location and reduces the
 * answer to the app's own status.
 */
import {
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  type LocationPermissionResponse,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import { Linking } from 'react-native';

import { statusOf } from './status';
import type { PermissionsPlatform } from './types';

async function location(read: () => Promise<LocationPermissionResponse>) {
  // With location services off, neither the check nor the request goes further, so no permission
  // prompt appears.
  if (!(await hasServicesEnabledAsync())) return 'unavailable' as const;
  const answer = await read();
  // The ios and android parts may be absent; the comparison then gives false.
  return statusOf({
    status: answer.status,
    canAskAgain: answer.canAskAgain,
    reduced: answer.ios?.accuracy === 'reduced',
    coarseOnly: answer.android?.accuracy === 'coarse',
  });
}

export const permissions = {
  checkLocation: () => location(getForegroundPermissionsAsync),
  requestLocation: () => location(requestForegroundPermissionsAsync),
  openSettings: () => Linking.openSettings(),
} satisfies PermissionsPlatform;
