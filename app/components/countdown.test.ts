/*
 * Checks the three exported functions against fixed instants, so that no result depends on the
 * machine's clock or time zone. `secondsUntilEnd` carries the parsing cases, and `isDateInFuture`
 * is then checked for the sign of that count and for absent dates. `countdownTexts` is tested
 * apart, on plain numbers.
 */
import { countdownTexts, isDateInFuture, secondsUntilEnd } from './countdown';

// 12:00 in Casablanca, where the clock is an hour ahead of UTC in January.
const NOON_IN_JANUARY = Date.parse('2026-01-10T11:00:00Z');

describe('secondsUntilEnd', () => {
  // In the row across the return of +01:00, `now` is 12:00 in Casablanca at +00:00, while the end,
  // 12:00 a day later at +01:00, is 11:00 UTC: 23 hours, not 24. The end past by 1,500 ms gives -1
  // because the count is cut towards zero; rounding down would give -2.
  it.each([
    // The wall-clock part is Casablanca time whatever the "Z" says: +01:00 in January…
    ['a January end date in UTC form', '2026-01-10T12:00:05.000Z', NOON_IN_JANUARY, 5],
    ['a date without a time (midnight)', '2026-01-11', NOON_IN_JANUARY, 12 * 3_600],
    ['an end just after midnight', '2026-01-11T00:00:30', Date.parse('2026-01-10T23:00:00Z'), 30],
    ['a date and time with a space, no seconds', '2026-01-10 13:30', NOON_IN_JANUARY, 90 * 60],
    // …and +00:00 while the summer hour is suspended for Ramadan.
    ['an end date during Ramadan', '2026-03-01T12:00:05Z', Date.parse('2026-03-01T12:00:00Z'), 5],
    ['an end date across the return of +01:00', '2026-03-22T12:00:00', Date.parse('2026-03-21T12:00:00Z'), 23 * 3_600],
    ['an end past by a second and a half, whole seconds only', '2026-01-10T11:59:58.500Z', NOON_IN_JANUARY, -1],
    ['an end already past', '2026-01-10T11:00:00Z', NOON_IN_JANUARY, -3_600],
  ])('%s', (_case, endDate, now, seconds) => {
    expect(secondsUntilEnd(endDate, now)).toBe(seconds);
  });

  // The last text is cut at its first "Z", which leaves nothing to match.
  it.each(['bientôt', '10/01/2026', 'Z2026-01-10'])(
    'gives no number for an end date it cannot read (%p)',
    (endDate) => {
      expect(secondsUntilEnd(endDate, NOON_IN_JANUARY)).toBeNaN();
    },
  );

  // 600 different texts overflow the 256 the module keeps, so its map is emptied in the middle of
  // each read. The second read meets both kept and dropped texts and must agree with the first.
  it('reads every end right however many a page has read before', () => {
    const minutes = Array.from({ length: 600 }, (_, minute) => minute);
    const read = () =>
      minutes.map((minute) => {
        // `Date.UTC` carries minutes over 59 into the hour, so minute 599 becomes
        // "2026-01-10T21:59" once seconds and "Z" are sliced off.
        const wall = new Date(Date.UTC(2026, 0, 10, 12, minute)).toISOString().slice(0, 16);
        return secondsUntilEnd(wall, NOON_IN_JANUARY);
      });
    const expected = minutes.map((minute) => minute * 60);
    expect(read()).toEqual(expected);
    expect(read()).toEqual(expected);
    expect(secondsUntilEnd('2026-01-10T12:00:05.000Z', NOON_IN_JANUARY)).toBe(5);
  });
});

describe('countdownTexts', () => {
  // 90,061 is 86,400 + 3,600 + 60 + 1, one of each unit, so a swapped divisor or remainder shows
  // up.
  it.each([
    [86_400, ['01', '00', '00', '00']],
    [59, ['00', '00', '00', '59']],
    [90_061, ['01', '01', '01', '01']],
    [100 * 86_400 + 5, ['100', '00', '00', '05']],
    [0, ['00', '00', '00', '00']],
    [-3_700, ['00', '00', '00', '00']],
    [Number.NaN, ['00', '00', '00', '00']],
  ])('%p seconds show %p', (seconds, boxes) => {
    expect(countdownTexts(seconds)).toEqual(boxes);
  });
});

// 12:00 in Casablanca in June (an hour ahead of UTC).
const JUNE_NOON = Date.parse('2026-06-15T11:00:00Z');

describe('isDateInFuture', () => {
  it.each([
    ['later today in Casablanca', '2026-06-15 12:30', true],
    // 11:30 UTC but 10:30 UTC as a Casablanca time: already past.
    ['an hour read as UTC would still be ahead', '2026-06-15T11:30:00Z', false],
    ['yesterday', '2026-06-14 23:59', false],
    ['an unreadable date', 'bientôt', false],
    ['no date', undefined, false],
  ])('%s: %p is in the future: %p', (_case, date, future) => {
    expect(isDateInFuture(date, JUNE_NOON)).toBe(future);
  });
});
