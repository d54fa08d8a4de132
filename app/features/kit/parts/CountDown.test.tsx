/*
 * Runs both looks of the countdown on a fake clock and reads back what they show. The looks
 * publish their texts differently, so each has its own reader: boxes() looks at the writes made in
 * place on the text inputs, bandTexts() at the rendered Text nodes. A typical test renders, moves
 * the clock with tick() and then reads. The record of writes sits on the TextInput prototype,
 * shared by all boxes and tests, so it is cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { COUNTDOWN_TICK_MS, CountDown } from './CountDown';

// The boxes are set in place at each tick; the test renderer's text inputs record those writes.
const writes = () => (TextInput.prototype as unknown as { setNativeProps: jest.Mock }).setNativeProps;

/** The four boxes as they read now: the text first drawn, then the last text written in place. */
function boxes(): string[] {
  // The ids run from days to seconds, the same order in which a tick writes the boxes, so both
  // ways out of this function give the same layout.
  const drawn = ['countdown days', 'countdown hours', 'countdown minutes', 'countdown seconds'].map(
    (id) => screen.getByTestId(id).props.defaultValue as string,
  );
  const calls = writes().mock.calls as [{ text: string }][];
  if (calls.length === 0) return drawn;
  // One tick makes four writes, so the last four calls are one whole reading. After two ticks
  // there are eight calls and the first four are passed over.
  return calls.slice(-4).map(([props]) => props.text);
}

beforeEach(() => {
  // The fake clock has to be in place before render, because the component starts its interval in
  // an effect when it mounts.
  jest.useFakeTimers();
  writes().mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The act wrapper lets the state updates of the pre-header look reach the tree before a test reads
 * it.
 */
const tick = (times = 1) => act(() => jest.advanceTimersByTime(times * COUNTDOWN_TICK_MS));

describe('CountDown', () => {
  it.each([
    [86_400, ['01', '00', '00', '00']],
    [59, ['00', '00', '00', '59']],
    [0, ['00', '00', '00', '00']],
    [-20, ['00', '00', '00', '00']],
  ])('shows %p seconds at once as %p', (seconds, shown) => {
    render(<CountDown initialSeconds={seconds} />);
    expect(boxes()).toEqual(shown);
    expect(screen.getByText('J')).toBeTruthy();
    expect(screen.getByText('Sec')).toBeTruthy();
  });

  it('counts down once a second across a minute and an hour', () => {
    render(<CountDown initialSeconds={3_601} />);
    tick();
    expect(boxes()).toEqual(['00', '01', '00', '00']);
    tick();
    expect(boxes()).toEqual(['00', '00', '59', '59']);
  });

  // From 2, the ticks show 1 and 0, and the third one, at -1, clears the interval: two rounds of
  // four writes. -5 becomes -6 and NaN stays NaN, so neither passes the test for zero or more and
  // nothing is written.
  it.each([
    ['a count that reaches zero', 2, 2],
    ['an expiry already past', -5, 0],
    ['an unreadable expiry', Number.NaN, 0],
  ])('stops for %s (%p seconds)', (_case, seconds, drawnTicks) => {
    render(<CountDown initialSeconds={seconds} />);
    tick(10);
    expect(writes().mock.calls).toHaveLength(drawnTicks * 4);
    if (drawnTicks > 0) expect(boxes()).toEqual(['00', '00', '00', '00']);
  });

  // The start is kept in state and the memo comparison refuses new props. So 100 gives 99, then
  // 98, shown as 1 min 38; taking up 5 000 would have given 4 999, or 1 h 23 min 19.
  it('keeps counting from its first value when given another', () => {
    const { rerender } = render(<CountDown initialSeconds={100} />);
    tick();
    rerender(<CountDown initialSeconds={5_000} />);
    tick();
    expect(boxes()).toEqual(['00', '00', '01', '38']);
  });

  it('stops ticking once it is gone', () => {
    const { unmount } = render(<CountDown initialSeconds={100} />);
    unmount();
    tick(3);
    expect(writes().mock.calls).toHaveLength(0);
  });
});

const UNITS = ['J', 'H', 'Min', 'Sec'];

/** The value drawn over each unit of the pre-header's boxes, from days to seconds. */
function bandTexts(): string[] {
  return UNITS.map((unit) => {
    // Climbs from the unit to the nearest host View, which is its own box. The value is drawn
    // before the unit, so the first Text found inside is the value.
    let box = screen.getByText(unit).parent;
    while (box && String(box.type) !== 'View') box = box.parent;
    const [value] = (box as ReactTestInstance).findAll((node) => String(node.type) === 'Text');
    return [value.props.children].flat().join('');
  });
}

describe('CountDown in the pre-header look', () => {
  it('stays empty until the first tick, one second after it is created', () => {
    render(<CountDown look="band" initialSeconds={120} />);
    expect(bandTexts()).toEqual(['', '', '', '']);
    act(() => jest.advanceTimersByTime(COUNTDOWN_TICK_MS - 1));
    expect(bandTexts()).toEqual(['', '', '', '']);
    // 999 ms have already passed, so this brings the clock to 1 999 ms: exactly one tick has fired
    // and 120 reads as 119.
    tick();
    expect(bandTexts()).toEqual(['00', '00', '01', '59']);
  });

  // The second row also shows that the days are not cut to two digits.
  it.each([
    ['one day, one hour, one minute and one second', 86_400 + 3_600 + 60 + 1, ['01', '01', '01', '00']],
    ['more than 99 days', 123 * 86_400 + 10 * 3_600 + 5 * 60 + 10, ['123', '10', '05', '09']],
    ['one second', 1, ['00', '00', '00', '00']],
  ])('with %s left, the first tick shows the count less one second', (_case, initialSeconds, shown) => {
    render(<CountDown look="band" initialSeconds={initialSeconds} />);
    tick();
    expect(bandTexts()).toEqual(shown);
  });

  it('stops once the count falls below zero and keeps its last text', () => {
    render(<CountDown look="band" initialSeconds={2} />);
    tick(2);
    expect(bandTexts()).toEqual(['00', '00', '00', '00']);
    // Zero is still shown, so the interval survives the second tick; only this third one, at -1,
    // clears it.
    tick();
    expect(jest.getTimerCount()).toBe(0);
    tick(5);
    expect(bandTexts()).toEqual(['00', '00', '00', '00']);
  });

  it.each([
    ['nothing left', 0],
    ['an end already past', -3_600],
    ['a count that is no number', Number.NaN],
  ])('with %s, stays empty and stops at the first tick', (_case, initialSeconds) => {
    render(<CountDown look="band" initialSeconds={initialSeconds} />);
    tick();
    expect(jest.getTimerCount()).toBe(0);
    tick(3);
    expect(bandTexts()).toEqual(['', '', '', '']);
  });

  it('counts on from its first value when it is given another', () => {
    const { rerender } = render(<CountDown look="band" initialSeconds={100} />);
    tick();
    rerender(<CountDown look="band" initialSeconds={5_000} />);
    tick();
    expect(bandTexts()).toEqual(['00', '00', '01', '38']);
  });

  it('keeps the line of each value while it is empty, so the units do not move down at the first tick', () => {
    render(<CountDown look="band" initialSeconds={120} />);
    for (const unit of UNITS) {
      let box = screen.getByText(unit).parent;
      while (box && String(box.type) !== 'View') box = box.parent;
      const [value] = (box as ReactTestInstance).findAll((node) => String(node.type) === 'Text');
      const style: TextStyle = StyleSheet.flatten(value.props.style as StyleProp<TextStyle>) ?? {};
      // An empty value has no text to give it height, so its minimum height must equal the height
      // of one line.
      expect(style.lineHeight).toBeGreaterThan(0);
      expect(style.minHeight).toBe(style.lineHeight);
    }
  });

  it('stops ticking when it is removed', () => {
    const { unmount } = render(<CountDown look="band" initialSeconds={100} />);
    tick();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
