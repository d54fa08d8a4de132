/*
 * Checks when the `PreHeader` bar appears, how it counts down, and what a press on it does.
 * `drawBar` renders it with a store and, if given a record, puts that in through the fulfilled
 * action, so no request is made. Time is faked from noon in Casablanca and moved on with `wait`;
 * `boxTexts` then reads the four boxes of the countdown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Colors } from '@/assets/Colors';
import { fetchUrl } from '@/links/shopLinks';
import type { PreHeaderData } from '@/services/mobile-api/ServicesApi';
import { getPreHeaderAppli } from '@/shell/generalSlice';
import { renderWithStore } from '@/testing/renderWithStore';

import { PRE_HEADER_DELAY_MS, PreHeader } from './PreHeader';
import { COUNTDOWN_TICK_MS } from './CountDown';

jest.mock('@/links/shopLinks', () => ({ fetchUrl: jest.fn() }));

const TITLE = 'Ventes Flash : jusqu’à -50 %';
// 12:00 in Casablanca, where the clock is an hour ahead of UTC in January.
const NOON_IN_JANUARY = Date.parse('2026-01-10T11:00:00Z');

/**
 * The default sale ends 65 s after the faked noon, because the end date is read as Casablanca time
 * in spite of its "Z". Read as UTC it would end an hour later.
 */
const aSale = (record: Partial<PreHeaderData> = {}): PreHeaderData => ({
  id: 12,
  title: TITLE,
  icon: null,
  endDate: '2026-01-10T12:01:05.000Z',
  bgColor: '#000000',
  txtColor: '#ffd100',
  btnTitle: 'J’en profite',
  btnLink: 'https://shop.example/ventes-flash#lpHP-757',
  ...record,
});

function drawBar(record?: PreHeaderData) {
  const drawn = renderWithStore(<PreHeader />);
  // `void` drops the result of the dispatch, so `act` gets nothing back that it could take for a
  // promise to await.
  if (record) act(() => void drawn.store.dispatch(getPreHeaderAppli.fulfilled(record, 'preHeader')));
  return drawn;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The boxes are found from their unit labels: climb from the label to the nearest host `View`,
 * then take the first `Text` in it, which is the value above or before the unit. Comparing the
 * type with a plain name skips the component wrappers around host elements.
 */
function boxTexts(): string[] {
  return ['J', 'H', 'Min', 'Sec'].map((unit) => {
    let box = screen.getByText(unit).parent;
    while (box && String(box.type) !== 'View') box = box.parent;
    const [value] = (box as ReactTestInstance).findAll((node) => String(node.type) === 'Text');
    // Children may be one value or several; both are joined to a single string.
    return [value.props.children].flat().join('');
  });
}

beforeEach(() => {
  // Installed afresh for each test, so that time spent in one test does not shift the next one's
  // countdown.
  jest.useFakeTimers({ now: NOON_IN_JANUARY });
  jest.mocked(fetchUrl).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('PreHeader', () => {
  it('shows a record with a title and an end date only once 100 ms have passed', () => {
    drawBar(aSale());
    expect(screen.queryByText(TITLE)).toBeNull();
    // Stops one millisecond short of the delay, so the next step shows that the bar appears
    // exactly on it.
    wait(PRE_HEADER_DELAY_MS - 1);
    expect(screen.queryByText(TITLE)).toBeNull();
    wait(1);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('holds the room of a bar that is due while it waits, and none for a record without one', () => {
    const { store } = drawBar(aSale());
    expect(screen.getByTestId('pre-header-waiting')).toBeTruthy();
    // A second record without a title replaces the first during the wait, and the reserved room
    // must go at once.
    act(() => void store.dispatch(getPreHeaderAppli.fulfilled(aSale({ title: null }), 'again')));
    expect(screen.queryByTestId('pre-header-waiting')).toBeNull();
  });

  it.each([
    ['no end date', { endDate: null }],
    ['an empty end date', { endDate: '' }],
    ['no title', { title: null }],
    ['an empty title', { title: '' }],
  ])('shows no bar for a record with %s', (_case, record) => {
    drawBar(aSale(record));
    // Waits ten times the delay, to tell a bar that is not due from one that is merely late.
    wait(PRE_HEADER_DELAY_MS * 10);
    expect(screen.queryByText('Sec')).toBeNull();
  });

  it('shows the bar when the record arrives after it was drawn, counting from then', () => {
    const { store } = drawBar();
    wait(PRE_HEADER_DELAY_MS);
    expect(screen.queryByText('Sec')).toBeNull();
    wait(60_000);
    act(() => void store.dispatch(getPreHeaderAppli.fulfilled(aSale(), 'preHeader')));
    wait(COUNTDOWN_TICK_MS);
    // The record arrives at 12:01:00.1, with 4.9 s to go: 4 whole seconds, 3 after a tick. The
    // delay ran out before the record came, so it is not waited for again.
    expect(boxTexts()).toEqual(['00', '00', '00', '03']);
  });

  it('counts down to the end date read as Casablanca time', () => {
    drawBar(aSale());
    wait(PRE_HEADER_DELAY_MS);
    // Drawn 100 ms after noon, 64.9 s before the end: 64 whole seconds, 63 at the first tick.
    wait(COUNTDOWN_TICK_MS);
    expect(boxTexts()).toEqual(['00', '00', '01', '03']);
  });

  it('keeps the bar with four empty boxes for an end date already past', () => {
    drawBar(aSale({ endDate: '2026-01-09T23:59:59Z' }));
    wait(PRE_HEADER_DELAY_MS);
    wait(COUNTDOWN_TICK_MS * 5);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(boxTexts()).toEqual(['', '', '', '']);
  });

  it('starts a new countdown when the record names another end date', () => {
    const { store } = drawBar(aSale());
    wait(PRE_HEADER_DELAY_MS);
    act(() => void store.dispatch(getPreHeaderAppli.fulfilled(aSale({ endDate: '2026-01-10T12:00:10Z' }), 'again')));
    wait(COUNTDOWN_TICK_MS);
    // Drawn at 12:00:00.1, the new end is 9.9 s away: 9 whole seconds, 8 after the tick. The old
    // countdown would read 01 03.
    expect(boxTexts()).toEqual(['00', '00', '00', '08']);
  });

  it.each([
    ['the record’s colours', { bgColor: '#222222', txtColor: '#ffd100' }, '#222222', '#ffd100'],
    ['black and white without them', { bgColor: '', txtColor: null }, Colors.BLACK, Colors.WHITE],
  ])('draws in %s', (_case, record, background, text) => {
    drawBar(aSale(record));
    wait(PRE_HEADER_DELAY_MS);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText(TITLE).props.style).color).toBe(text);
  });

  it('follows its link once for two quick presses, with no title', () => {
    const { store } = drawBar(aSale());
    wait(PRE_HEADER_DELAY_MS);
    fireEvent.press(screen.getByText(TITLE));
    // No fake time passes between the two presses, so the second falls within whatever interval
    // the bar ignores repeats for.
    fireEvent.press(screen.getByText(TITLE));
    expect(fetchUrl).toHaveBeenCalledTimes(1);
    // The last argument is the title, left empty although the record has one.
    expect(fetchUrl).toHaveBeenCalledWith(store.dispatch, 'https://shop.example/ventes-flash#lpHP-757', '');
  });

  it.each([null, ''])('ignores presses without a link (%p)', (btnLink) => {
    drawBar(aSale({ btnLink }));
    wait(PRE_HEADER_DELAY_MS);
    fireEvent.press(screen.getByText(TITLE));
    expect(fetchUrl).not.toHaveBeenCalled();
  });
});
