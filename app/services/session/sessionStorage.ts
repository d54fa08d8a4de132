import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secure-store';
import type { SessionTokens } from '@/services/session/sessionTokens';

// Secure credential store services.
export const ACCESS_TOKEN = 'access_token';
export const ACCESS_TOKEN_AZR = 'access_token_azr';
export const REFRESH_TOKEN = 'refresh_token';
export const SECRET_API = 'secretApi';
/** This device's credential for biometric sign-in and the renewal of an ended session. */
export const DEVICE_CREDENTIAL = 'deviceCredential';
// Device key-value store keys.
export const ACCESS_TOKEN_EXPIRE_IN = 'access_token_expire_in';
export const REFRESH_TOKEN_EXPIRE_IN = 'refresh_token_expire_in';
export const GUEST_CART_ID = 'guest_cart_id';
export const EMAIL = 'EMAIL';
export const CLIENT_ID = 'ClientId';
/** The national number kept for biometric sign-in. */
export const PHONE = 'phone';

/** What "connected" means to callers: the 14-day session is over and must be closed. */
export const SESSION_ENDED = 'connected';
const SESSION_DAYS = 14;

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

/** The password of a secure entry; nothing when none is kept or the store fails. */
async function secureValue(service: string): Promise<string | undefined> {
  try {
    return (await secureStore.getCredential(service))?.password || undefined;
  } catch {
    return undefined;
  }
}

const setSecure = (service: string, value: string) => secureStore.setCredential(service, service, value);

export const getSecretApi = (): Promise<string | undefined> => secureValue(SECRET_API);
export const getDeviceCredential = (): Promise<string | undefined> => secureValue(DEVICE_CREDENTIAL);


/** Keeps this device's credential for biometric sign-in. */
export const keepDeviceCredential = (credential: string): Promise<void> => setSecure(DEVICE_CREDENTIAL, credential);

/** Forgets this device's credential; the store's failure is the caller's to handle. */
export const forgetDeviceCredential = (): Promise<void> => secureStore.resetCredential(DEVICE_CREDENTIAL);

/** The end of a session opened at `now`: 14 calendar days later in local time, as UTC ISO text. */
export function sessionEnd(now: Date = new Date()): string {
  const end = new Date(now.getTime());
  end.setDate(end.getDate() + SESSION_DAYS);
  return end.toISOString();
}


/**
 * Stores a new session, each write after the previous one; the first failing write ends it
 * silently and the sign-in goes on with the tokens in hand. The guest cart id stays: it is
 * forgotten only once the guest cart has been merged into the customer's.
 */
export async function loginSeccussfully(tokens: SessionTokens): Promise<void> {
  try {
    await AsyncStorage.setItem(ACCESS_TOKEN_EXPIRE_IN, String(tokens.access_token_expire_in ?? ''));
    await AsyncStorage.setItem(REFRESH_TOKEN_EXPIRE_IN, sessionEnd());
    await setSecure(ACCESS_TOKEN, tokens.access_token);
    await setSecure(ACCESS_TOKEN_AZR, tokens.jwtTokenAzr);
    await setSecure(REFRESH_TOKEN, tokens.refresh_token ?? '');
    await setSecure(SECRET_API, tokens.secretApi ?? '');
  } catch {
    // A partial session still keeps the customer signed in until the application closes.
  }
}

// Every removal is tried even when an earlier one fails: a token left behind would outlive the sign-out.
async function removeAll(steps: readonly (() => Promise<void>)[]): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch {
      // Next one.
    }
  }
}

export function clearAccessToken(): Promise<void> {
  return removeAll([
    () => AsyncStorage.removeItem(EMAIL),
    () => AsyncStorage.removeItem(CLIENT_ID),
    () => AsyncStorage.removeItem(ACCESS_TOKEN_EXPIRE_IN),
    () => secureStore.resetCredential(ACCESS_TOKEN),
    () => secureStore.resetCredential(ACCESS_TOKEN_AZR),
  ]);
}

export function clearRefreshToken(): Promise<void> {
  return removeAll([
    () => AsyncStorage.removeItem(REFRESH_TOKEN_EXPIRE_IN),
    () => secureStore.resetCredential(REFRESH_TOKEN),
    () => secureStore.resetCredential(SECRET_API),
  ]);
}

/** Removes the session; the guest cart id, the biometric number and the device credential stay. */
export async function clearTokens(): Promise<void> {
  await clearAccessToken();
  await clearRefreshToken();
}
