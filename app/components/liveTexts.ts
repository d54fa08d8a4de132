import { useSyncExternalStore } from 'react';

/**
 * Texts kept outside React's state for the countdowns: each field subscribes to its own text, so a
 * tick redraws only the fields whose text changed, never the countdown or what holds it.
 */
export function createLiveTexts(first: readonly string[]) {
  let texts = first;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    at: (index: number): string => texts[index] ?? '',
    show(next: readonly string[]) {
      texts = next;
      for (const listener of listeners) listener();
    },
  };
}

export type LiveTexts = ReturnType<typeof createLiveTexts>;

/** The text at one place of the live texts, redrawn when that text changes. */
export function useLiveText(texts: LiveTexts, index: number): string {
  return useSyncExternalStore(texts.subscribe, () => texts.at(index));
}

export const twoDigits = (value: number): string => String(value).padStart(2, '0');
