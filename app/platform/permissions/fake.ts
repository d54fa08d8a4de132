import type { PermissionStatus, PermissionsPlatform } from './types';

export interface FakePermissions extends PermissionsPlatform {
  /** What a check answers; a request answers `requested`, then holds it. */
  location: PermissionStatus;
  /** What the next request answers. */
  requested: PermissionStatus;
  /** Makes the checks fail. */
  failing: boolean;
  requests: number;
  settingsOpened: number;
}

/** The device's permissions for unit tests: location denied until told otherwise. */
export function createFakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    location: 'denied',
    requested: 'granted',
    failing: false,
    requests: 0,
    settingsOpened: 0,
    async checkLocation() {
      if (fake.failing) throw new Error('The check failed');
      return fake.location;
    },
    async requestLocation() {
      fake.requests += 1;
      fake.location = fake.requested;
      return fake.requested;
    },
    async openSettings() {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}
