/*
 * Answers "unavailable" to a check and a request alike, so callers need no special case for the
 * browser.
 */
import type { TrackingPermission, TrackingPermissionPlatform } from './types';

// Browsers have no app-tracking-transparency permission.
const unavailable = async (): Promise<TrackingPermission> => 'unavailable';

export const trackingPermission = {
  check: unavailable,
  request: unavailable,
} satisfies TrackingPermissionPlatform;
