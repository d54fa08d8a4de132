import type { PermissionStatus, PermissionsPlatform } from './types';

/** What the browser implementation needs of the page; tests hand in fakes. */
export interface WebPermissionsHost {
  permissions?: Pick<Permissions, 'query'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

// A refusal in the browser sticks for the site: the page cannot ask again, only the browser's settings can.
const fromBrowser: Record<PermissionState, PermissionStatus> = {
  granted: 'granted',
  prompt: 'denied',
  denied: 'blocked',
};

const PERMISSION_DENIED = 1;

/**
 * Location through the Permissions and Geolocation APIs. A browser has no settings page that a
 * page may open, so `openSettings` fails and the caller's own fallback applies.
 */
export function createWebPermissions(host: () => WebPermissionsHost): PermissionsPlatform {
  const check = async (): Promise<PermissionStatus> => {
    const { permissions, geolocation } = host();
    if (!geolocation) return 'unavailable';
    if (!permissions) return 'denied';
    const state = await permissions.query({ name: 'geolocation' });
    return fromBrowser[state.state];
  };
  return {
    checkLocation: check,
    async requestLocation() {
      const { geolocation } = host();
      if (!geolocation) return 'unavailable';
      // The browser asks only when a position is wanted; its answer is the permission.
      return new Promise<PermissionStatus>((resolve) => {
        geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) => {
            if (error.code === PERMISSION_DENIED) resolve('blocked');
            // No position (timed out, none found) says nothing of the permission: read it.
            else check().then(resolve, () => resolve('denied'));
          },
          { maximumAge: Infinity, timeout: 30_000 },
        );
      });
    },
    async openSettings() {
      throw new Error('A page cannot open the browser settings');
    },
  };
}
