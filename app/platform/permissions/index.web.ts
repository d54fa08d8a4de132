/*
 * Builds the web permissions from the browser's navigator, passing undefined parts where no
 * navigator exists.
 */
import type { PermissionsPlatform } from './types';
import { createWebPermissions } from './webPermissions';

export const permissions = createWebPermissions(() => ({
  permissions: typeof navigator === 'undefined' ? undefined : navigator.permissions,
  geolocation: typeof navigator === 'undefined' ? undefined : navigator.geolocation,
})) satisfies PermissionsPlatform;
