/*
 * Covers the password generator, the banner rule, date shifts, the web view's list of addresses,
 * initials and the removal of null members. Randomness is handled in two ways: a sample of real
 * passwords is checked for its shape, and a scripted source gives an exact result. Several date
 * and record tests also check that the object passed in is itself changed, which callers can
 * observe.
 */
import { addDays, addHours, addMinutes } from '@/services/model/DateUtils';
import { deleteNullValues, getDisplayedWidget, getNameInitialsFromString, password_generator } from '@/services/model/Utils';
import { WebPages, isOnWhiteList } from '@/services/model/WebPages';

describe('password_generator', () => {
  const passwords = Array.from({ length: 200 }, () => password_generator());

  it('gives 9 characters: lower-case, upper-case, digit, sign, then any of the 70', () => {
    for (const password of passwords) {
      // The set of 70 is 26 + 26 + 10 + 8 characters; four fixed positions and five free ones make
      // 9.
      expect(password).toMatch(/^[a-z][A-Z][0-9][!@#$%^&*][a-zA-Z0-9!@#$%^&*]{5}$/);
    }
  });

  it('draws again a value that would bias the draw', () => {
    // 2^32 - 1 lies past the last whole multiple of 26 and must be refused.
    const draws = [0xffffffff, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    // Writes into the given array and returns that same array, as `getRandomValues` does.
    const fill = (array: Uint32Array): Uint32Array => {
      array[0] = draws.shift() ?? 0;
      return array;
    };
    // For 26 letters the limit is 165191049 × 26 = 4294967274, so 4294967295 is refused. Each
    // following 0 picks the first character of its set. Without the refusal the password would
    // start with "v", since 4294967295 % 26 is 21.
    expect(password_generator(fill)).toBe('aA0!aaaaa');
    // Nine characters used up ten draws, the extra one being the refused value.
    expect(draws).toEqual([]);
  });

  it('never falls back to a predictable source', () => {
    const random = jest.spyOn(Math, 'random');
    password_generator();
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();

    const crypto = globalThis.crypto;
    // The generator looks up `crypto` at each call, so removing it here takes effect at once. The
    // property must stay configurable for the `finally` block to put it back, even after a failed
    // expectation.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => password_generator()).toThrow();
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });
});

describe('getDisplayedWidget', () => {
  const voucher = { ean: 'BIENVENUE', amount: 50 };
  // A missing `isup` counts as false. The voucher matters only for a "popup" banner; any other
  // banner that is up shows without one.
  it.each([
    [null, voucher, false],
    [{ isup: false, data: 'banner' }, voucher, false],
    [{ data: 'banner' }, voucher, false],
    [{ isup: true, data: 'banner' }, null, true],
    [{ isup: true, data: 'popup' }, null, false],
    [{ isup: true, data: 'popup' }, voucher, true],
  ])('banner %p with voucher %p shows: %p', (banner, localVoucher, shown) => {
    expect(getDisplayedWidget(banner, localVoucher)).toBe(shown);
  });
});

describe('dates', () => {
  it('addDays moves the date by calendar days and answers UTC text', () => {
    const date = new Date(2025, 2, 1, 10, 0);
    const text = addDays(14, date);
    expect(text).toMatch(/Z$/);
    // Both dates are built in local time, so the test holds in any time zone, even if the clocks
    // change between them.
    expect(new Date(text)).toEqual(new Date(2025, 2, 15, 10, 0));
    expect(date).toEqual(new Date(2025, 2, 15, 10, 0));
  });

  it.each([
    [addHours, 48, '2025-03-03T10:00:00.000Z'],
    [addMinutes, 30, '2025-03-01T10:30:00.000Z'],
  ])('%p moves the same date object', (add, amount, expected) => {
    const date = new Date('2025-03-01T10:00:00Z');
    expect(add(amount, date)).toBe(date);
    expect(date.toISOString()).toBe(expected);
  });
});

describe('isOnWhiteList', () => {
  it('knows the 23 shop pages', () => {
    // Adding or removing a page means changing this count too.
    expect(Object.keys(WebPages)).toHaveLength(23);
  });

  // Matching is exact apart from one bare "#" at the end: a query or a named fragment after a
  // listed address makes it unlisted.
  it.each([
    [WebPages.billing, true],
    [`${WebPages.shipping}#`, true],
    [WebPages.CODPaymentAndroid, true],
    [`${WebPages.billing}?apiSecret=abc`, false],
    [`${WebPages.cart}#top`, false],
    ['https://ailleurs.example/checkout/cart/', false],
  ])('%p: %p', (url, listed) => {
    expect(isOnWhiteList(url)).toBe(listed);
  });
});

describe('reviewer initials and null members', () => {
  // Two blanks in a row yield an empty piece, which adds no letter: "amina  idrissi" gives "AI".
  it.each([
    ['amina el idrissi', 'AEI'],
    ['amina  idrissi', 'AI'],
    ['', undefined],
    [undefined, undefined],
  ])('initials of %p are %p', (text, initials) => {
    expect(getNameInitialsFromString(text)).toBe(initials);
  });

  it('removes null members in place and keeps false, 0 and empty texts', () => {
    const record: Record<string, unknown> = { a: null, b: false, c: 0, d: '', e: null };
    expect(deleteNullValues(record)).toBe(record);
    expect(record).toEqual({ b: false, c: 0, d: '' });
  });
});
