import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/services/doors/AnswerValues';

export const HISTORIC_SEARCHES = 'historicSearches';
export const HISTORIC_BRAND_SEARCHES = 'historicBrandSearches';
const HISTORY_LENGTH = 9;
const BRAND_HISTORY_LENGTH = 5;

/** A brand as the brand history keeps it; two are the same brand when their `id` is. */
export interface SearchedBrand {
  id: unknown;
  [member: string]: unknown;
}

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

/**
 * Puts a brand in front of the brand history, at most 5, newest first. A brand already there (same
 * `id`) keeps its place; a history that cannot be read or written is left as it is. Nothing in the
 * application calls it, so the history thunk reads this key empty.
 */
export async function getHistoricSearchBrands(brand: SearchedBrand): Promise<void> {
  try {
    const stored = await readStoredList(HISTORIC_BRAND_SEARCHES);
    const brands = stored?.filter(isRecord);
    if (brands?.some((entry) => entry.id === brand.id)) return;
    const list = [brand, ...(brands ?? [])].slice(0, BRAND_HISTORY_LENGTH);
    await AsyncStorage.setItem(HISTORIC_BRAND_SEARCHES, JSON.stringify(list));
  } catch {
    // As for the texts: a broken history is not worth a message.
  }
}
