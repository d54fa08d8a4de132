import { deviceInfo } from '@/platform/device-info/index';
import type { PlatformOs } from '@/platform/device-info/types';

// Request headers need the device id synchronously, but the browser keeps it in the asynchronous
// key-value store: it is read once, when this module loads, and answered from memory afterwards.
let uniqueId: string | undefined;
let preparing: Promise<void> | undefined;

/** Reads the device values that are answered synchronously; the entry awaits it before the first request. */
export function prepareDeviceInfo(): Promise<void> {
  preparing ??= deviceInfo.getUniqueId().then(
    (id) => {
      uniqueId = id;
    },
    () => {
      // Tried again at the next call.
      preparing = undefined;
    },
  );
  return preparing;
}

void prepareDeviceInfo();

export function getApplicationVersion(): string {
  return deviceInfo.getApplicationVersion();
}

/** The device's identifier; "" until `prepareDeviceInfo` has completed. */
export function getUniqueId(): string {
  if (uniqueId === undefined) void prepareDeviceInfo();
  return uniqueId ?? '';
}

export function getAdressIP(): Promise<string> {
  return deviceInfo.getIpAddress();
}

export function getSystemVersion(): string {
  return deviceInfo.getSystemVersion();
}

/** "android" or "ios": what the back ends are told in `os`, on the web too. */
export function getPlatformOs(): PlatformOs {
  return deviceInfo.getPlatformOs();
}

/** The device values as one service, for callers that name it. */
export const DeviceInfoService = {
  getApplicationVersion,
  getUniqueId,
  getAdressIP,
  getSystemVersion,
  getPlatformOs,
  prepareDeviceInfo,
};
