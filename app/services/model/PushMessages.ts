import AsyncStorage from '@react-native-async-storage/async-storage';

import { Colors } from '@/assets/Colors';
import { deviceInfo } from '@/platform/device-info/index';
import { localNotifications } from '@/platform/local-notifications/index';
import { marketing } from '@/platform/marketing/index';
import type { PushMessage } from '@/platform/push/types';
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';

/** Device store keys of the last push identifier handed to the campaign service. */
export const FCM_TOKEN_KEY = 'fcm';
export const APNS_TOKEN_KEY = 'apns';

const CHANNEL_PREFIX = 'ostrel_mall_id_';
const DEFAULT_CHANNEL_NAME = 'ostrel mall';

const text = (value: string | undefined): string | undefined => (value === '' ? undefined : value);

/**
 * Shows one push message on Android. Each sound has its own channel, because a channel's sound
 * cannot change once created. A failure ends the call; callers ignore it.
 */
export async function dipslayAndroidNotifiaction(message: PushMessage): Promise<void> {
  const data = message.data ?? {};
  const sound = text(data.sound) ?? 'default';
  const picture = text(data['media-attachment-url']);
  const channelId = await localNotifications.createChannel({
    id: `${CHANNEL_PREFIX}${sound}`,
    name: data.category ?? DEFAULT_CHANNEL_NAME,
    importance: 'high',
    sound,
  });
  await localNotifications.display({
    title: data.title,
    body: data.body,
    data,
    channelId,
    smallIcon: 'notif_icon',
    color: Colors.DARK_GREEN,
    largePicture: picture,
    sound,
    pressAction: 'default',
  });
  void AnalyticsService.notificationDisplay({ title: data.title }).catch(() => undefined);
}

const pushPlatform = (): 'fcm' | 'apns' => (deviceInfo.getPlatformOs() === 'ios' ? 'apns' : 'fcm');

/**
 * Hands a push identifier to the campaign service, and reports the device's platform whenever the
 * identifier is new or changed, keeping a copy so that an unchanged one is not reported again.
 */
async function sendTokenToACS(key: string, pushplatform: 'fcm' | 'apns', token: string): Promise<void> {
  const stored = await AsyncStorage.getItem(key).catch(() => null);
  void marketing.setPushIdentifier(token).catch(() => undefined);
  if (stored === token) return;
  void marketing.collectPii({ pushplatform }).catch(() => undefined);
  await AsyncStorage.setItem(key, token).catch(() => undefined);
}

export const sendFCMTokenToACS = (token: string): Promise<void> => sendTokenToACS(FCM_TOKEN_KEY, 'fcm', token);
export const sendAPNSTokenToACS = (token: string): Promise<void> => sendTokenToACS(APNS_TOKEN_KEY, 'apns', token);

/** Reports the signed-in customer; neither waits for nor checks the service's answer. */
export function sendCustomerIdToACS(customerId: number | string): void {
  void marketing.collectPii({ pushplatform: pushPlatform(), customerid: String(customerId) }).catch(() => undefined);
}
