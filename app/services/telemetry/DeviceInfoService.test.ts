/*
 * Drives the service through its start-up read of the device id, with each test deciding when that
 * read answers or fails. Loading the module already starts a read, so a test's first call to
 * `prepareDeviceInfo` joins the one in flight rather than beginning another.
 */
import type { DeviceInfoPlatform } from '@/platform/device-info/types';

// Each case loads the service afresh, as at a launch, over a platform whose id arrives on demand.
function launch(getUniqueId: DeviceInfoPlatform['getUniqueId']) {
  let service: typeof import('./DeviceInfoService') | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can use this launch's `getUniqueId`; it must run
    // before the require below.
    jest.doMock('@/platform/device-info/index', () => {
      const deviceInfo = require('@/platform/device-info/fake').createFakeDeviceInfo();
      deviceInfo.getUniqueId = getUniqueId;
      return { deviceInfo };
    });
    service = require('./DeviceInfoService');
  });
  return service!;
}

describe('DeviceInfoService', () => {
  it('answers the device id synchronously once the start-up has prepared it', async () => {
    let release: (id: string) => void = () => undefined;
    const service = launch(() => new Promise((resolve) => (release = resolve)));

    expect(service.getUniqueId()).toBe('');
    release('device-42');
    await service.prepareDeviceInfo();
    expect(service.getUniqueId()).toBe('device-42');
    expect(service.getPlatformOs()).toBe('android');
  });

  it('tries again after a failed read instead of keeping the failure', async () => {
    const read = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('storage'))
      .mockResolvedValue('device-7');
    const service = launch(read);

    await service.prepareDeviceInfo();
    // The failed read has cleared the held promise, so this call answers "" and also starts the
    // second read, which the next await joins.
    expect(service.getUniqueId()).toBe('');
    await service.prepareDeviceInfo();
    expect(service.getUniqueId()).toBe('device-7');
  });
});
