/*
 * Checks the countdown's text and its effect on the store's code-timer flag. Fake timers stand in
 * for the clock, so 90 seconds pass at once; they are installed before each render and removed
 * after each test.
 */
import { act, screen } from '@testing-library/react-native';

import { setOtpTimer } from '@/shell/generalSlice';
import { renderWithStore } from '@/testing/renderWithStore';

import { RESEND_SECONDS, RESEND_TICK_MS, Timer, clockTexts } from './ResendTimer';

/**
 * A field's children may be one string or several pieces; flattening and joining handles both,
 * giving text such as "01:30".
 */
const shown = () =>
  [screen.getByTestId('resend-timer-minutes'), screen.getByTestId('resend-timer-seconds')]
    .map((field) => [field.props.children].flat().join(''))
    .join(':');

/**
 * Wrapped in `act` so the state changes of each tick are rendered before the next assertion.
 */
const after = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * RESEND_TICK_MS));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('clockTexts', () => {
  // In the last row 3661 seconds lose their full hour, leaving 61: one minute and one second.
  it.each([
    [90, ['01', '30']],
    [59, ['00', '59']],
    [0, ['00', '00']],
    [3_600 + 61, ['01', '01']],
  ])('writes %i seconds as minutes within the hour and seconds', (count, texts) => {
    expect(clockTexts(count)).toEqual(texts);
  });
});

describe('Timer', () => {
  it.each([
    [0, '01:30'],
    [1, '01:29'],
    [60, '00:30'],
    [89, '00:01'],
  ])('after %i s of a 90-second countdown shows %s', (seconds, text) => {
    renderWithStore(<Timer initialSeconds={RESEND_SECONDS} />);
    after(seconds);
    expect(shown()).toBe(text);
  });

  it('drops the code-timer flag when it reaches zero, once, and stops', () => {
    const { store } = renderWithStore(<Timer initialSeconds={RESEND_SECONDS} />);
    // At 89 seconds one is left and the flag still stands; the next tick drops it.
    after(RESEND_SECONDS - 1);
    expect(store.getState().general.otpTimer).toBe(true);
    after(1);
    expect(store.getState().general.otpTimer).toBe(false);
    // A resend raises the flag again: a countdown that kept going would drop it a second time.
    act(() => {
      store.dispatch(setOtpTimer(true));
    });
    after(RESEND_SECONDS);
    expect(store.getState().general.otpTimer).toBe(true);
  });

  it('leaves the flag alone once it is gone from the screen', () => {
    const { store, unmount } = renderWithStore(<Timer initialSeconds={RESEND_SECONDS} />);
    after(30);
    unmount();
    after(RESEND_SECONDS);
    expect(store.getState().general.otpTimer).toBe(true);
  });
});
