/*
 * Checks the `Timer` countdown by itself and then inside the `FlashSell` banner, on fake timers
 * with the clock set to noon in Casablanca. A test draws a component, moves time on with `tick`,
 * and compares the four unit boxes read by `boxes`. Advancing the fake timers also moves
 * `Date.now()`, so ticks and clock agree unless a test sets them apart on purpose.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FLASH_HP_DELAY_MS, FlashSell } from './FlashSell';
import { renderTile } from '@/testing/tileTesting';
import { TIMER_TICK_MS, Timer } from './Timer';

// Noon in Casablanca, in June one hour ahead of UTC: 11:00 UTC.
const NOW = Date.parse('2026-06-15T11:00:00Z');

const UNITS = ['J', 'H', 'Min', 'Sec'];
const boxes = () => UNITS.map((unit) => screen.getByLabelText(`timer ${unit}`).props.children);
const tick = (times = 1) => act(() => jest.advanceTimersByTime(TIMER_TICK_MS * times));

beforeEach(() => {
  jest.useFakeTimers();
  // The system time can be set only while fake timers are in place, so they are installed first.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('Timer', () => {
  // 90 061 s is 86 400 + 3 600 + 60 + 1. The first tick leaves 90 060, shown as 01 01 01 00, and
  // the second borrows from the minutes: 01 01 00 59. With 8 640 001 the first tick lands on 100
  // whole days, so the day box must hold three digits.
  it.each([
    ['one day, one hour, one minute and one second', 90_061, ['01', '01', '01', '00'], ['01', '01', '00', '59']],
    ['59 seconds', 59, ['00', '00', '00', '58'], ['00', '00', '00', '57']],
    ['exactly 100 days', 8_640_001, ['100', '00', '00', '00'], ['99', '23', '59', '59']],
  ])('given %s, is empty for a second, then counts down', (_case, seconds, first, second) => {
    render(<Timer initialSeconds={seconds} />);
    expect(boxes()).toEqual(['', '', '', '']);
    tick();
    expect(boxes()).toEqual(first);
    tick();
    expect(boxes()).toEqual(second);
  });

  it('shows zeros when it reaches the end, and stops', () => {
    render(<Timer initialSeconds={3} />);
    tick(3);
    expect(boxes()).toEqual(['00', '00', '00', '00']);
    // No pending timer means the countdown cleared its own instead of ticking on at zero.
    expect(jest.getTimerCount()).toBe(0);
    tick(5);
    expect(boxes()).toEqual(['00', '00', '00', '00']);
  });

  it.each([
    ['nothing left', 0],
    ['an end an hour past', -3_600],
  ])('with %s, shows zeros at once and never ticks', (_case, seconds) => {
    render(<Timer initialSeconds={seconds} />);
    expect(boxes()).toEqual(['00', '00', '00', '00']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the line of each value while it is empty, so the units do not move down at the first tick', () => {
    render(<Timer initialSeconds={120} />);
    for (const unit of UNITS) {
      const style = StyleSheet.flatten(screen.getByLabelText(`timer ${unit}`).props.style);
      expect(style.lineHeight).toBeGreaterThan(0);
      // With no digits to give the box its height, a minimum equal to the line height has to do
      // it.
      expect(style.minHeight).toBe(style.lineHeight);
    }
  });

  it('stays empty and never ticks for a count that is no number', () => {
    render(<Timer initialSeconds={Number.NaN} />);
    expect(jest.getTimerCount()).toBe(0);
    tick(2);
    expect(boxes()).toEqual(['', '', '', '']);
  });

  it('keeps the count it was first given', () => {
    const { rerender } = render(<Timer initialSeconds={100} />);
    tick();
    rerender(<Timer initialSeconds={5_000} />);
    tick();
    // 99 s are left after the first tick and 98 after the second. A restart from 5 000 would show
    // more than an hour.
    expect(boxes()).toEqual(['00', '00', '01', '38']);
  });

  it('follows the clock when its ticks come late, as in a hidden browser tab', () => {
    render(<Timer initialSeconds={600} />);
    // Moves the clock two minutes without firing a timer. The next tick then comes 121 s after the
    // start and leaves 479 s, 07 59; counting ticks alone would give 09 59.
    act(() => jest.setSystemTime(NOW + 120_000));
    tick();
    expect(boxes()).toEqual(['00', '00', '07', '59']);
  });
});

describe('FlashSell', () => {
  // Were the "Z" honoured, the end would fall an hour later and the hour box would read 12.
  it.each([
    ['a wall-clock time', '2026-06-15 23:59'],
    ['a time written with a "Z"', '2026-06-15T23:59:00Z'],
    ['a time with a "Z" and milliseconds', '2026-06-15T23:59:00.000Z'],
  ])('counts down to %s of Casablanca, not of UTC', (_case, endDate) => {
    renderTile(<FlashSell endDate={endDate} />);
    tick();
    // 23:59 in Casablanca is 22:59 UTC: 11 h 59 min from now, less the first second.
    expect(boxes()).toEqual(['00', '11', '58', '59']);
  });

  it('counts down to zeros at the end of the sale and stops', () => {
    renderTile(<FlashSell endDate="2026-06-15 12:00:02" />);
    tick(2);
    expect(boxes()).toEqual(['00', '00', '00', '00']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows zeros for a sale that is already over', () => {
    // Read as UTC, 11:30 would still be half an hour ahead of the 11:00 UTC clock.
    renderTile(<FlashSell endDate="2026-06-15 11:30" />);
    expect(boxes()).toEqual(['00', '00', '00', '00']);
  });

  it('on the home page shows its countdown 3 s after the banner, counted from then', () => {
    renderTile(<FlashSell endDate="2026-06-15 13:00" isFlashHp />);
    expect(screen.getByLabelText('flash sale banner')).toBeTruthy();
    expect(screen.queryByLabelText('flash sale countdown')).toBeNull();
    act(() => jest.advanceTimersByTime(FLASH_HP_DELAY_MS));
    expect(screen.getByLabelText('flash sale countdown')).toBeTruthy();
    tick();
    // The count starts at 3 600 - 3 = 3 597 s, and one tick leaves 3 596. Had the seconds been
    // read when the banner was drawn, the boxes would show 59 59.
    expect(boxes()).toEqual(['00', '00', '59', '56']);
  });

  it('is red with the white title "Ventes Flash" without a flash-sale style', () => {
    renderTile(<FlashSell endDate="2026-06-15 13:00" style={{ backgroundColor: 'blue', marginTop: 4 }} />);
    const banner = StyleSheet.flatten(screen.getByLabelText('flash sale banner').props.style);
    expect(banner).toMatchObject({ backgroundColor: '#CE1436', marginTop: 4 });
    expect(screen.getByText('Ventes Flash')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('takes its colours and title from the flash-sale style', () => {
    renderTile(<FlashSell endDate="2026-06-15 13:00" />, {
      venteFlash: { bg_color: '#6C4796', txt_color: '#FFD100', text: 'Soldes éclair', icon: '' },
    });
    expect(StyleSheet.flatten(screen.getByLabelText('flash sale banner').props.style).backgroundColor).toBe('#6C4796');
    expect(screen.getByText('Soldes éclair')).toHaveStyle({ color: '#FFD100' });
  });
});
