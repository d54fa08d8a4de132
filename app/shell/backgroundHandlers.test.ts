/** @jest-environment node */
import type { FakeDeviceInfo } from '@/platform/device-info/fake';
import type { FakeLocalNotifications } from '@/platform/local-notifications/fake';
import type { FakePush } from '@/platform/push/fake';
import { closeStores, launchStore, useFreshRuns } from '@/testing/storeTesting';
import { recordingContainer } from '@/testing/navigationTesting';

useFreshRuns();
afterEach(closeStores);

/**
 * Starts one run with the handlers installed. The modules are required inside the callback, not
 * imported above, so the store, the handlers and the fakes come from the module registry in force
 * at that moment.
 */
async function launch(os: 'android' | 'ios' = 'android') {
  const api = await launchStore(() => {
    // The platform must be set before the handlers are installed: the installer reads it once, to
    // decide whether to register for push messages.
    jest.requireMock<{ deviceInfo: FakeDeviceInfo }>('@/platform/device-info').deviceInfo.os = os;
    return {
      ...(require('@/shell/store') as typeof import('@/shell/store')),
      ...(require('./backgroundHandlers') as typeof import('./backgroundHandlers')),
      navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
      push: jest.requireMock<{ push: FakePush }>('@/platform/push').push,
      notifications: jest.requireMock<{ localNotifications: FakeLocalNotifications }>('@/platform/local-notifications')
        .localNotifications,
    };
  });
  const opened: string[] = [];
  // Stands in for the mounted tree: each navigation leaves its screen name in `opened`, so a test
  // can tell routing from parking.
  api.navigation.navigationRef.current = recordingContainer((name) => void opened.push(name));
  api.installBackgroundHandlers(api.store.dispatch);
  return { ...api, opened };
}

const SUGGESTION = { suggestion: 'suggestion', title: 'Pour vous' };

describe('background handlers', () => {
  it('on Android shows each background message, and ignores one that cannot be shown', async () => {
    const api = await launch();
    await api.push.backgroundHandler?.({ data: { title: 'Soldes' } });
    // From here on displaying fails. The handler swallows the error, so its promise still resolves
    // and the list keeps only the first title.
    api.notifications.displayError = new Error('bad message');
    await expect(api.push.backgroundHandler?.({ data: { title: 'Cassé' } })).resolves.toBeUndefined();
    expect(api.notifications.shown.map((shown) => shown.title)).toEqual(['Soldes']);
  });

  it('on iOS installs no background message handler', async () => {
    const api = await launch('ios');
    expect(api.push.backgroundHandler).toBeUndefined();
    // The local notification handler does not depend on the platform, so it is present on iOS as
    // well.
    expect(api.notifications.backgroundHandler).toBeDefined();
  });

  it.each(['delivered', 'dismissed'] as const)(
    'parks the map of a %s notification, replacing the one parked before',
    async (kind) => {
      const api = await launch();
      await api.notifications.backgroundHandler?.({ kind, notification: { id: '1', data: { basket: 'basket' } } });
      // Both events write to the same storage key, so the second map overwrites the first and the
      // two are not merged.
      await api.notifications.backgroundHandler?.({ kind, notification: { id: '2', data: SUGGESTION } });
      // A missing entry is read as null, so the comparison fails plainly instead of the parser
      // throwing.
      expect(JSON.parse((await api.storage.getItem('notificationData')) ?? 'null')).toEqual(SUGGESTION);
      // Parking only stores the map; no screen opens for these two kinds of event.
      expect(api.opened).toEqual([]);
    },
  );

  it.each(['press', 'action-press'] as const)(
    'on a %s logs and routes the map, and forgets the parked one',
    async (kind) => {
      const api = await launch();
      // A different map is parked first, so the expected screen can only come from the pressed
      // notification's own data.
      await api.storage.setItem('notificationData', JSON.stringify({ basket: 'basket' }));
      await api.notifications.backgroundHandler?.({ kind, notification: { id: '1', data: SUGGESTION } });
      expect(api.opened).toEqual(['Suggestion_Products_Screen']);
      // The key is removed in a `finally` block, after routing, so the next launch does not route
      // the older map.
      expect(await api.storage.getItem('notificationData')).toBeNull();
      expect(api.analytics.events.map((event) => event.name)).toContain('tracking_pn');
    },
  );
});
