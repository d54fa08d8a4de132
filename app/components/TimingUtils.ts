import AsyncStorage from '@react-native-async-storage/async-storage';

export const SESSION_KEY = 'session';
const SESSION_LENGTH_MS = 30 * 60 * 1000;

/**
 * Stamps the home-page session: true when the stamp under "session" is more than 30 minutes old
 * (and renews it), false otherwise. A first call stores the stamp and answers false; a stored text
 * that is no date answers false and stays as it is.
 */
export async function getDateServices(): Promise<boolean> {
  const stored = await AsyncStorage.getItem(SESSION_KEY);
  const now = Date.now();
  if (stored === null) {
    await AsyncStorage.setItem(SESSION_KEY, new Date(now).toUTCString());
    return false;
  }
  if (Date.parse(stored) + SESSION_LENGTH_MS < now) {
    await AsyncStorage.setItem(SESSION_KEY, new Date(now).toUTCString());
    return true;
  }
  return false;
}

/** Completes after the given time, from a timer. */
export function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
