/*
 * Runs the Android display and the push identifier reports against fakes that record what they are
 * given. The fakes and the device store are shared by the whole file, so they are emptied before
 * each test. Analytics and campaign calls are started without being awaited, so a test must await
 * `settle` before it looks at what they recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FakeAnalytics } from '@/platform/analytics/fake';
import type { FakeDeviceInfo } from '@/platform/device-info/fake';
import type { FakeLocalNotifications } from '@/platform/local-notifications/fake';
import type { FakeMarketing } from '@/platform/marketing/fake';

import {
  dipslayAndroidNotifiaction,
  sendAPNSTokenToACS,
  sendCustomerIdToACS,
  sendFCMTokenToACS,
} from './PushMessages';

/**
 * The casts hold only while these index modules resolve to the fakes in tests. PushMessages
 * imports the same modules, so what it sends can be read from these objects.
 */
const notifications = (require('@/platform/local-notifications/index') as { localNotifications: FakeLocalNotifications })
  .localNotifications;
const marketing = (require('@/platform/marketing/index') as { marketing: FakeMarketing }).marketing;
const analytics = (require('@/platform/analytics/index') as { analytics: FakeAnalytics }).analytics;
const device = (require('@/platform/device-info/index') as { deviceInfo: FakeDeviceInfo }).deviceInfo;

/**
 * A `setImmediate` callback runs after the promise callbacks already queued, which lets un-awaited
 * promise chains finish first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Without the clearing, an "fcm" entry left by a token test would break the iOS test, which
// expects that key to be null.
beforeEach(async () => {
  await AsyncStorage.clear();
  notifications.channels.clear();
  notifications.shown.length = 0;
  // An error left here would make the display fail in later tests too.
  notifications.displayError = undefined;
  marketing.identifiers.length = 0;
  marketing.collected.length = 0;
  analytics.reset();
  device.os = 'android';
});

describe('showing a push message', () => {
  it('puts each sound in its own channel, whatever the category', async () => {
    await dipslayAndroidNotifiaction({ data: { title: 'A', body: 'a', sound: 'bell', category: 'Promos' } });
    await dipslayAndroidNotifiaction({ data: { title: 'B', body: 'b', sound: 'bell', category: 'Autres' } });
    await dipslayAndroidNotifiaction({ data: { title: 'C', body: 'c' } });
    // The category only feeds the channel name, so "Promos" and "Autres" with the sound "bell"
    // give one id, while a message without a sound falls back to "default".
    expect(notifications.shown.map((shown) => shown.channelId)).toEqual([
      'ostrel_mall_id_bell',
      'ostrel_mall_id_bell',
      'ostrel_mall_id_default',
    ]);
    expect(notifications.channels.get('ostrel_mall_id_default')).toMatchObject({
      name: 'ostrel mall',
      importance: 'high',
      sound: 'default',
    });
  });

  // An empty picture address counts as no picture: it becomes undefined before the display call.
  it.each([
    ['without a picture', {}, undefined],
    ['with an empty picture', { 'media-attachment-url': '' }, undefined],
    ['with a picture', { 'media-attachment-url': 'https://img.example/p.png' }, 'https://img.example/p.png'],
  ])('shows a message %s in the matching style', async (_case, extra, picture) => {
    const data = { title: 'Soldes', body: '-50 %', productSheet: 'SKU-1', ...extra };
    await dipslayAndroidNotifiaction({ data });
    // `toEqual` treats an undefined member like an absent one, so the first two rows would also
    // pass if `largePicture` were left out.
    expect(notifications.shown).toEqual([
      {
        title: 'Soldes',
        body: '-50 %',
        data,
        channelId: 'ostrel_mall_id_default',
        smallIcon: 'notif_icon',
        color: '#035C67',
        largePicture: picture,
        sound: 'default',
        pressAction: 'default',
      },
    ]);
    await settle();
    expect(analytics.events).toContainEqual(expect.objectContaining({ name: 'display_notification' }));
  });

  // The display is awaited before the analytics call, so its rejection reaches the caller and the
  // event is never started.
  it('fails, and logs no display, when the message cannot be shown', async () => {
    notifications.displayError = new Error('bad message');
    await expect(dipslayAndroidNotifiaction({ data: { title: 'x' } })).rejects.toThrow('bad message');
    // Gives a wrongly sent event time to appear; otherwise the negative check could pass too
    // early.
    await settle();
    expect(analytics.events.map((event) => event.name)).not.toContain('display_notification');
  });
});

describe('push identifiers', () => {
  it.each([
    ['nothing was stored', null, true],
    ['another token was stored', 'old-token', true],
    ['the same token was stored', 'fcm-1', false],
  ])('hands the token over and, when %s, reports it: %s', async (_case, stored, reported) => {
    if (stored !== null) await AsyncStorage.setItem('fcm', stored);
    await sendFCMTokenToACS('fcm-1');
    await settle();
    // The token is handed over in all three cases; only the platform report depends on the stored
    // copy.
    expect(marketing.identifiers).toEqual(['fcm-1']);
    expect(marketing.collected).toEqual(reported ? [{ pushplatform: 'fcm' }] : []);
    await expect(AsyncStorage.getItem('fcm')).resolves.toBe('fcm-1');
  });

  // With separate keys, storing "apns-1" leaves "fcm" at null, so one platform's token never
  // passes for the other's.
  it('keeps the iOS registration token under its own key', async () => {
    await sendAPNSTokenToACS('apns-1');
    await settle();
    expect(marketing.collected).toEqual([{ pushplatform: 'apns' }]);
    await expect(AsyncStorage.multiGet(['apns', 'fcm'])).resolves.toEqual([
      ['apns', 'apns-1'],
      ['fcm', null],
    ]);
  });

  it.each([
    ['android', 'fcm'],
    ['ios', 'apns'],
  ] as const)('reports a signed-in customer on %s with its push platform', async (os, pushplatform) => {
    device.os = os;
    sendCustomerIdToACS(42);
    await settle();
    // The numeric id 42 leaves as the text "42".
    expect(marketing.collected).toEqual([{ pushplatform, customerid: '42' }]);
  });
});
