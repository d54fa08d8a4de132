/*
 * Runs Timer on jest's fake clock and reads the text drawn over each unit label. The fake clock
 * has to be in place before render, since the countdown starts its interval when it mounts, and
 * time is advanced inside act so that the new texts are drawn before they are read.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TICK_MS, Timer } from './Timer';

const UNITS = ['J', 'H', 'Min', 'Sec'];

/** The value drawn over each unit, from days to seconds. */
function boxTexts(): string[] {
  // From the unit's label, climbs to the nearest host View and takes its first Text, so the value
  // must stay drawn before the unit.
  return UNITS.map((unit) => {
    let box = screen.getByText(unit).parent;
    while (box && String(box.type) !== 'View') box = box.parent;
    const [value] = (box as ReactTestInstance).findAll((node) => String(node.type) === 'Text');
    return [value.props.children].flat().join('');
  });
}

function tick(times = 1) {
  act(() => jest.advanceTimersByTime(TICK_MS * times));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Timer', () => {
  it('stays empty until the first tick, one second after it is created', () => {
    render(<Timer initialSeconds={120} />);
    expect(boxTexts()).toEqual(['', '', '', '']);
    // One millisecond short of the first tick. The full second that follows ends at 1999 ms, so
    // exactly one tick has run: 119 seconds, or 1:59.
    act(() => jest.advanceTimersByTime(TICK_MS - 1));
    expect(boxTexts()).toEqual(['', '', '', '']);
    tick();
    expect(boxTexts()).toEqual(['00', '00', '01', '59']);
  });

  // In the first row 90,061 seconds become 90,060 at the tick: one day, one hour, one minute and
  // no seconds. Days are not capped at two digits.
  it.each([
    ['one day, one hour, one minute and one second', 86_400 + 3_600 + 60 + 1, ['01', '01', '01', '00']],
    ['more than 99 days', 123 * 86_400 + 10 * 3_600 + 5 * 60 + 10, ['123', '10', '05', '09']],
    ['one second', 1, ['00', '00', '00', '00']],
  ])('with %s left, the first tick shows the count less one second', (_case, initialSeconds, shown) => {
    render(<Timer initialSeconds={initialSeconds} />);
    tick();
    expect(boxTexts()).toEqual(shown);
  });

  it('stops once the count falls below zero and keeps its last text', () => {
    render(<Timer initialSeconds={2} />);
    tick(2);
    expect(boxTexts()).toEqual(['00', '00', '00', '00']);
    // The count went 2, 1, 0; this third tick takes it to -1, which clears the interval without
    // showing a text.
    tick();
    expect(jest.getTimerCount()).toBe(0);
    tick(5);
    expect(boxTexts()).toEqual(['00', '00', '00', '00']);
  });

  // Zero becomes -1, and NaN fails every comparison, so the first tick clears the interval before
  // any text is shown.
  it.each([
    ['nothing left', 0],
    ['an end already past', -3_600],
    ['a count that is no number', Number.NaN],
  ])('with %s, stays empty and stops at the first tick', (_case, initialSeconds) => {
    render(<Timer initialSeconds={initialSeconds} />);
    tick();
    expect(jest.getTimerCount()).toBe(0);
    tick(3);
    expect(boxTexts()).toEqual(['', '', '', '']);
  });

  it('counts on from its first value when it is given another', () => {
    const { rerender } = render(<Timer initialSeconds={100} />);
    tick();
    rerender(<Timer initialSeconds={5_000} />);
    tick();
    // 100 less two ticks is 98 seconds, or 1:38; restarting from 5,000 would have shown over an
    // hour.
    expect(boxTexts()).toEqual(['00', '00', '01', '38']);
  });

  it('stops ticking when it is removed', () => {
    const { unmount } = render(<Timer initialSeconds={100} />);
    tick();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
