import { useEffect, useState } from 'react';

export const DEBOUNCE_TEXT_MS = 500;

/**
 * The text as it stood 500 ms after its last change. A text of fewer than two characters is never
 * taken over, so clearing a search field keeps the last search rather than starting a new one.
 */
export function useDebounceText(text: string): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    if (text.length < 2) return undefined;
    const pending = setTimeout(() => setSettled(text), DEBOUNCE_TEXT_MS);
    return () => clearTimeout(pending);
  }, [text]);
  return settled;
}
