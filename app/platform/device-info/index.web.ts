import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import { settings } from '@/config/settings';
import { fetchWithTimeout } from '@/platform/fetchWithTimeout';

import type { DeviceInfoPlatform } from './types';

// Kept beside the application's own entries, under a name none of them uses.
const UNIQUE_ID_KEY = 'device_unique_id';

let uniqueId: Promise<string> | undefined;

function newId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID needs a secure context; a build served over plain http from another host has none.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function readOrCreateId(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
  } catch {
    // Fall through: an id for this page is better than none.
  }
  const id = newId();
  try {
    await AsyncStorage.setItem(UNIQUE_ID_KEY, id);
  } catch {
    // Not kept: the next launch makes another.
  }
  return id;
}

/** The OS version that a browser's user agent text gives away, or "" when it gives none. */
export function systemVersionFromUserAgent(userAgent: string): string {
  const patterns: RegExp[] = [
    /Android\s+(\d+(?:\.\d+)*)/,
    /(?:iPhone|iPad|iPod)[^)]*?OS\s+(\d+(?:_\d+)*)/,
    /Windows NT\s+(\d+(?:\.\d+)*)/,
    /Mac OS X\s+(\d+(?:[._]\d+)*)/,
    /CrOS\s+\S+\s+(\d+(?:\.\d+)*)/,
  ];
  for (const pattern of patterns) {
    const found = pattern.exec(userAgent);
    if (found) return found[1].replace(/_/g, '.');
  }
  return '';
}

export const deviceInfo: DeviceInfoPlatform = {
  getApplicationVersion: () => Constants.expoConfig?.version ?? '',
  getUniqueId() {
    uniqueId ??= readOrCreateId();
    return uniqueId;
  },
  getSystemVersion: () =>
    systemVersionFromUserAgent(typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '')),
  async getIpAddress() {
    // The browser cannot see its own address; the stand-in answers the one it was reached from.
    const body = await fetchWithTimeout(
      '/__collector/ip',
      { headers: { Accept: 'application/json' } },
      async (answer) => {
        if (!answer.ok) throw new Error(`IP address look-up failed: ${answer.status}`);
        return (await answer.json()) as { ip?: unknown };
      },
    );
    if (typeof body.ip !== 'string') throw new Error('IP address look-up gave no address');
    return body.ip;
  },
  getPlatformOs: () => (settings.webPlatformOs === 'ios' ? 'ios' : 'android'),
};
