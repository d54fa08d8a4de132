/*
 * Exercises the browser's device binding: an id that outlives a page load, the platform and
 * version it presents, and the system version read from user agents. Each load starts with an
 * empty module-level id, so only storage can carry an id from one launch to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appConfig } from '../../../app.config.ts';

import type { DeviceInfoPlatform } from './types';

// The browser binding, loaded afresh as at each launch of the page.
function loadWeb(): DeviceInfoPlatform & { systemVersionFromUserAgent(userAgent: string): string } {
  let loaded: typeof import('./index.web') | undefined;
  jest.isolateModules(() => {
    // The web build inlines the app config into expo-constants; Jest runs as a phone, without it.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: appConfig(process.env) },
    }));
    // Must come after doMock, which is not hoisted and affects only modules required later.
    loaded = require('./index.web');
  });
  return { ...loaded!.deviceInfo, systemVersionFromUserAgent: loaded!.systemVersionFromUserAgent };
}

beforeEach(() => AsyncStorage.clear());

describe('device information in the browser', () => {
  it('makes the device id once and finds it again at the next launch', async () => {
    const first = await loadWeb().getUniqueId();
    // The shape of a version 4 UUID: the third group opens with 4 and the fourth with 8, 9, a or
    // b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    const again = loadWeb();
    await expect(again.getUniqueId()).resolves.toBe(first);
    // The second call on one load gets the promise the module already holds, without reading
    // storage again.
    await expect(again.getUniqueId()).resolves.toBe(first);
    await AsyncStorage.clear();
    // A fresh load is needed here, since the earlier one would go on answering its held id after
    // the clear.
    await expect(loadWeb().getUniqueId()).resolves.not.toBe(first);
  });

  it('presents itself as a phone platform and gives the version of the application', () => {
    const web = loadWeb();
    expect(web.getPlatformOs()).toBe('android');
    expect(web.getApplicationVersion()).toBe(appConfig(process.env).version);
  });

  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36', '14'],
    [
      'iOS',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148',
      '17.4.1',
    ],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/131.0 Safari/537.36', '10.0'],
    [
      'macOS',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15',
      '10.15.7',
    ],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0 Safari/537.36', ''],
  ])('reads the system version of %s from the user agent', (_name, userAgent, version) => {
    // Patterns are tried in order and underscores become dots, so 17_4_1 reads as 17.4.1. Desktop
    // Linux matches none and gives the empty string.
    expect(loadWeb().systemVersionFromUserAgent(userAgent)).toBe(version);
  });
});
