import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secure-store';

// Secure credential store services.
export const ACCESS_TOKEN = 'access_token';
export const ACCESS_TOKEN_AZR = 'access_token_azr';
export const REFRESH_TOKEN = 'refresh_token';
export const SECRET_API = 'secretApi';
// Device key-value store keys.
export const ACCESS_TOKEN_EXPIRE_IN = 'access_token_expire_in';
export const REFRESH_TOKEN_EXPIRE_IN = 'refresh_token_expire_in';
export const GUEST_CART_ID = 'guest_cart_id';

/** What "connected" means to callers: the 14-day session is over and must be closed. */
export const SESSION_ENDED = 'connected';

/** Whether the time stored under `key` is past; no value means not ended, an empty one means ended. */
export async function tokenIsExpired(key: string): Promise<boolean> {
  const stored = await AsyncStorage.getItem(key);
  if (stored === null) return false;
  if (stored === '') return true;
  return Date.now() > new Date(stored).getTime();
}

/** The customer's commerce token, "" for a guest (or a failed read), "connected" once the session is over. */
export async function getToken(): Promise<string> {
  try {
    if (await tokenIsExpired(REFRESH_TOKEN_EXPIRE_IN)) return SESSION_ENDED;
    const entry = await secureStore.getCredential(ACCESS_TOKEN);
    return entry?.password ?? '';
  } catch {
    return '';
  }
}

/** The customer's mobile-API token, read afresh at every call; nothing when none is kept. */
export async function getTokenAzure(): Promise<string | undefined> {
  try {
    const entry = await secureStore.getCredential(ACCESS_TOKEN_AZR);
    return entry?.password;
  } catch {
    return undefined;
  }
}
