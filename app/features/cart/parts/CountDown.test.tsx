/*
 * Draws the countdown under fake timers and reads back its four boxes. Before a tick, their text
 * is the `defaultValue` first drawn; after one, it is the last four recorded `setNativeProps`
 * calls, because ticks bypass rendering. Time moves through `tick`, which steps by the component's
 * own interval.
 */
import { act, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { COUNTDOWN_TICK_MS, CountDown } from './CountDown';

// The boxes are set in place at each tick; the test renderer's text inputs record those writes.
const writes = () => (TextInput.prototype as unknown as { setNativeProps: jest.Mock }).setNativeProps;

/** The four boxes as they read now: the text first drawn, then the last text written in place. */
function boxes(): string[] {
  const drawn = ['countdown days', 'countdown hours', 'countdown minutes', 'countdown seconds'].map(
    (id) => screen.getByTestId(id).props.defaultValue as string,
  );
  const calls = writes().mock.calls as [{ text: string }][];
  if (calls.length === 0) return drawn;
  // One tick writes the boxes in order, so the last four calls are one full reading.
  return calls.slice(-4).map(([props]) => props.text);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock sits on a prototype shared by the tests, so earlier calls would be counted here.
  writes().mockClear();
});
afterEach(() => jest.useRealTimers());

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
    // 3601 becomes 3600 (one hour exactly), then 3599, which is 59 min 59 s.
    expect(boxes()).toEqual(['00', '00', '59', '59']);
  });

  it.each([
    ['a count that reaches zero', 2, 2],
    ['an expiry already past', -5, 0],
    ['an unreadable expiry', Number.NaN, 0],
  ])('stops for %s (%p seconds)', (_case, seconds, drawnTicks) => {
    render(<CountDown initialSeconds={seconds} />);
    tick(10);
    // From 2, the ticks to 1 and 0 write four boxes each, 8 calls; the next one reaches -1 and
    // stops. NaN stays NaN when lowered, so its first tick stops without writing.
    expect(writes().mock.calls).toHaveLength(drawnTicks * 4);
    if (drawnTicks > 0) expect(boxes()).toEqual(['00', '00', '00', '00']);
  });

  it('keeps counting from its first value when given another', () => {
    const { rerender } = render(<CountDown initialSeconds={100} />);
    tick();
    rerender(<CountDown initialSeconds={5_000} />);
    tick();
    // 100 less two ticks is 98, or 1 min 38 s.
    expect(boxes()).toEqual(['00', '00', '01', '38']);
  });

  it('stops ticking once it is gone', () => {
    const { unmount } = render(<CountDown initialSeconds={100} />);
    unmount();
    tick(3);
    expect(writes().mock.calls).toHaveLength(0);
  });
});
