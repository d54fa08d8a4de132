import AsyncStorage from '@react-native-async-storage/async-storage';

export const HISTORIC_SEARCHES = 'historicSearches';
export const HISTORIC_BRAND_SEARCHES = 'historicBrandSearches';
const HISTORY_LENGTH = 9;

/** A stored list, or nothing; throws on a value that is not a JSON list. */
export async function readStoredList(key: string): Promise<unknown[] | undefined> {
  const stored = await AsyncStorage.getItem(key);
  if (stored === null) return undefined;
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) throw new Error(`${key} is not a list`);
  return parsed;
}

/**
 * Puts a search text in front of the history, at most 9, newest first. A text already there keeps
 * its place; a history that cannot be read or written is left as it is.
 */
export async function getHistoricSearch(text: string): Promise<void> {
  try {
    const stored = await readStoredList(HISTORIC_SEARCHES);
    const texts = stored?.filter((entry): entry is string => typeof entry === 'string');
    if (texts?.includes(text)) return;
    const list = [text, ...(texts ?? [])].slice(0, HISTORY_LENGTH);
    await AsyncStorage.setItem(HISTORIC_SEARCHES, JSON.stringify(list));
  } catch {
    // The history is a convenience: a broken one is not worth a message.
  }
}
