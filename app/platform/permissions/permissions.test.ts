/*
 * Checks how location answers become the app's permission status, first for the phone's answer and
 * then for the browser's. The browser cases run against a scripted host, which sets the permission
 * state and the outcome of a position request separately.
 */
import { statusOf } from './status';
import type { PermissionStatus } from './types';
import { createWebPermissions, type WebPermissionsHost } from './webPermissions';

describe('the system’s location answer', () => {
  // Granted alone is not enough: reduced accuracy reads as limited, and coarse only as denied. A
  // refusal becomes blocked once canAskAgain is false.
  it.each<[string, Parameters<typeof statusOf>[0], PermissionStatus]>([
    ['granted', { status: 'granted', canAskAgain: true }, 'granted'],
    ['granted with reduced accuracy (iOS)', { status: 'granted', canAskAgain: true, reduced: true }, 'limited'],
    ['granted coarse only, fine asked (Android)', { status: 'granted', canAskAgain: true, coarseOnly: true }, 'denied'],
    ['never asked', { status: 'undetermined', canAskAgain: true }, 'denied'],
    ['refused, may ask again', { status: 'denied', canAskAgain: true }, 'denied'],
    ['refused for good', { status: 'denied', canAskAgain: false }, 'blocked'],
  ])('%s', (_case, answer, status) => {
    expect(statusOf(answer)).toBe(status);
  });
});

type Outcome = 'position' | 'refused' | 'no position';

/**
 * Builds a browser host that answers with the given state and outcome; passing false for a part
 * leaves that API out. The names queried are collected in asked.
 */
function host(state: PermissionState, outcome: Outcome, parts: { permissions?: false; geolocation?: false } = {}) {
  const asked: string[] = [];
  const value: WebPermissionsHost = {
    permissions:
      parts.permissions === false
        ? undefined
        : {
            query: async ({ name }) => {
              asked.push(name);
              // The imported PermissionStatus hides the DOM type of the same name, which is
              // therefore reached through globalThis.
              return { state } as PermissionStatus & globalThis.PermissionStatus;
            },
          },
    geolocation:
      parts.geolocation === false
        ? undefined
        : {
            getCurrentPosition: (success, failure) => {
              if (outcome === 'position') success({} as GeolocationPosition);
              else failure?.({ code: outcome === 'refused' ? 1 : 3 } as GeolocationPositionError);
            },
          },
  };
  return { value, asked };
}

describe('web location permission', () => {
  it.each<[PermissionState, PermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('a browser state %s reads as %s', async (state, status) => {
    const fake = host(state, 'position');
    await expect(createWebPermissions(() => fake.value).checkLocation()).resolves.toBe(status);
    // The check must ask the browser once, and for geolocation only.
    expect(fake.asked).toEqual(['geolocation']);
  });

  // Without a position the browser's state decides: granted stays granted, prompt reads as denied.
  it.each<[string, PermissionState, Outcome, PermissionStatus]>([
    ['a position', 'prompt', 'position', 'granted'],
    ['a refusal', 'prompt', 'refused', 'blocked'],
    ['no position while granted', 'granted', 'no position', 'granted'],
    ['no position while never asked', 'prompt', 'no position', 'denied'],
  ])('a request answered with %s', async (_case, state, outcome, status) => {
    await expect(createWebPermissions(() => host(state, outcome).value).requestLocation()).resolves.toBe(status);
  });

  it('is unavailable without geolocation, and cannot open settings', async () => {
    // The state says granted here, so unavailable can only come from the absent geolocation.
    const web = createWebPermissions(() => host('granted', 'position', { geolocation: false }).value);
    await expect(web.checkLocation()).resolves.toBe('unavailable');
    await expect(web.requestLocation()).resolves.toBe('unavailable');
    await expect(web.openSettings()).rejects.toThrow();
  });
});
