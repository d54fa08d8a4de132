/*
 * Drives the hook with fake timers, changing its text by rerendering and moving the clock by hand.
 * Nothing settles until `wait` is called, so each test can look just before and just after the 500
 * ms mark.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DEBOUNCE_TEXT_MS, useDebounceText } from './debounceText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function typed(first: string) {
  return renderHook(({ text }: { text: string }) => useDebounceText(text), { initialProps: { text: first } });
}

/**
 * `act` lets React apply the state set by a fired timer before `result.current` is read.
 */
function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('useDebounceText', () => {
  it.each(['', 'a', 'montre'])('starts with the first text it is given (%p), whatever its length', (first) => {
    expect(typed(first).result.current).toBe(first);
  });

  it('takes a text over 500 ms after its last change, and not a moment before', () => {
    const { result, rerender } = typed('');
    rerender({ text: 'ta' });
    wait(DEBOUNCE_TEXT_MS - 1);
    expect(result.current).toBe('');
    wait(1);
    expect(result.current).toBe('ta');
  });

  // Four changes 400 ms apart take 1,600 ms in all, yet no single wait reaches 500 ms. The last
  // 100 ms complete the wait for "table" alone.
  it('restarts the wait at each change, so quick typing settles once on the last text', () => {
    const { result, rerender } = typed('');
    const seen: string[] = [];
    for (const text of ['ta', 'tab', 'tabl', 'table']) {
      rerender({ text });
      wait(DEBOUNCE_TEXT_MS - 100);
      seen.push(result.current);
    }
    wait(100);
    expect(seen).toEqual(['', '', '', '']);
    expect(result.current).toBe('table');
  });

  it.each([
    ['emptied', ''],
    ['cut to one character', 't'],
  ])('keeps the settled text when the text is %s', (_case, short) => {
    const { result, rerender } = typed('');
    rerender({ text: 'tv' });
    wait(DEBOUNCE_TEXT_MS);
    rerender({ text: short });
    wait(DEBOUNCE_TEXT_MS * 4);
    expect(result.current).toBe('tv');
  });

  // The change to a short text clears the timer of "tvs" 1 ms before it fires and starts none of
  // its own, so "tv" stays.
  it('drops a pending text when a short one follows within the wait', () => {
    const { result, rerender } = typed('tv');
    rerender({ text: 'tvs' });
    wait(DEBOUNCE_TEXT_MS - 1);
    rerender({ text: '' });
    wait(DEBOUNCE_TEXT_MS * 4);
    expect(result.current).toBe('tv');
  });
});
