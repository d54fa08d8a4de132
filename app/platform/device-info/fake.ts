/*
 * Answers device facts from plain fields that are read at each call, so a test can change one at
 * any time and see it in the next answer.
 */
import type { DeviceInfoPlatform, PlatformOs } from './types';

export interface FakeDeviceInfo extends DeviceInfoPlatform {
  version: string;
  uniqueId: string;
  systemVersion: string;
  ipAddress: string;
  os: PlatformOs;
}

/** Fixed device facts for unit tests; change the members to vary them. */
export function createFakeDeviceInfo(): FakeDeviceInfo {
  const fake: FakeDeviceInfo = {
    version: '1.0.0',
    uniqueId: 'device-0001',
    systemVersion: '14',
    ipAddress: '10.0.0.7',
    os: 'android',
    // Reads through fake rather than this, so the getter still works when detached.
    getApplicationVersion: () => fake.version,
    getUniqueId: async () => fake.uniqueId,
    getSystemVersion: () => fake.systemVersion,
    getIpAddress: async () => fake.ipAddress,
    getPlatformOs: () => fake.os,
  };
  return fake;
}
