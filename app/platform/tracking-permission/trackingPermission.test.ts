import type { TrackingPermission, TrackingPermissionPlatform } from './types';

// The phone binding over expo-tracking-transparency, as an iOS build runs it (Jest runs as iOS).
function load(available: boolean, status: string): TrackingPermissionPlatform & { asked: jest.Mock } {
  const answer = async () => ({ status, granted: status === 'granted', expires: 'never', canAskAgain: true });
  const asked = jest.fn(answer);
  let binding: TrackingPermissionPlatform | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-tracking-transparency', () => ({
      PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
      isAvailable: () => available,
      getTrackingPermissionsAsync: jest.fn(answer),
      requestTrackingPermissionsAsync: asked,
    }));
    // The module every test gets is the fake (jest.setup.js): this one is the binding itself.
    binding = jest.requireActual<{ trackingPermission: TrackingPermissionPlatform }>(
      './index.native',
    ).trackingPermission;
  });
  if (!binding) throw new Error('The phone binding did not load');
  return Object.assign(binding, { asked });
}

describe('tracking permission of the phone build', () => {
  it.each<[boolean, string, TrackingPermission]>([
    [true, 'granted', 'granted'],
    [true, 'denied', 'denied'],
    [true, 'undetermined', 'undetermined'],
    // Where the system has nothing to ask, the library answers "granted".
    [false, 'granted', 'unavailable'],
  ])('available %s, the system saying %s: %s', async (available, status, expected) => {
    const binding = load(available, status);
    await expect(binding.check()).resolves.toBe(expected);
    await expect(binding.request()).resolves.toBe(expected);
    expect(binding.asked).toHaveBeenCalledTimes(available ? 1 : 0);
  });
});
