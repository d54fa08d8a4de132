/*
 * Draws a flash-sale block with the clock frozen at noon in Casablanca and moves the timers by
 * hand. It checks when the countdown starts, how it runs on, and that the bar is missing while the
 * products remain when no sale is running.
 */
import { act, screen } from '@testing-library/react-native';

import { HomeProductBlock } from './HomeProductBlock';
import { renderHome } from '@/testing/homeTesting';

// 12:00 in Casablanca, an hour ahead of UTC in January.
const NOON = Date.parse('2026-01-10T11:00:00Z');

jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FlashList: FlatList };
});

const product = (sku: string) => ({ id: 1, sku, name: `Produit ${sku}`, price: 100, type_id: 'simple' });
/**
 * The end date carries no zone; the cases below rely on it being read as Casablanca time.
 */
const flashBlock = (endDate: string) => ({
  items: Array.from({ length: 6 }, (_, i) => product(`SKU-${i}`)),
  heights: Array.from({ length: 6 }, () => 325),
  isCarousel: true,
  title: 'Ventes Flash',
  end_date: endDate,
});

/**
 * Wrapped in act, so state set by the timers is drawn before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ now: NOON }));
afterEach(() => jest.useRealTimers());

describe('the flash-sale bar of a product block', () => {
  it.each([
    ['on the home page before its first refresh, after 3 s', true, 3000],
    ['elsewhere, at once', false, 0],
  ])('starts its countdown %s', (_case, isFlashHp, delay) => {
    renderHome(<HomeProductBlock data={flashBlock('2026-01-11 12:00:00')} isFlashHp={isFlashHp} />);
    expect(screen.getByLabelText('flash sale banner')).toBeTruthy();
    if (delay > 0) {
      // At 2999 ms the bar is there without its countdown; the last millisecond starts it.
      wait(delay - 1);
      expect(screen.queryByText('Sec')).toBeNull();
      wait(1);
    }
    expect(screen.getByText('Sec')).toBeTruthy();
    // A day was left: one second later the hours read 23.
    wait(1000);
    expect(screen.getByText('23')).toBeTruthy();
  });

  // 11:59 is one minute past; read as UTC it would still lie ahead.
  it.each([
    ['a sale that has ended', '2026-01-10 11:59:00'],
    ['no end date', ''],
  ])('is not drawn for %s', (_case, endDate) => {
    renderHome(<HomeProductBlock data={flashBlock(endDate)} />);
    expect(screen.queryByLabelText('flash sale banner')).toBeNull();
    expect(screen.getAllByLabelText('touchable product container').length).toBeGreaterThan(0);
  });
});
