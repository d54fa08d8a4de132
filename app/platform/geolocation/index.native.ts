/*
 * Asks for the foreground location permission first and throws if it is refused, so no position is
 * requested without it; only latitude and longitude are passed on.
 */
import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import type { GeolocationPlatform } from './types';

export const geolocation = {
  async getCurrentPosition() {
    const { granted } = await requestForegroundPermissionsAsync();
    if (!granted) throw new Error('Location permission refused');
    const { coords } = await getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies GeolocationPlatform;
