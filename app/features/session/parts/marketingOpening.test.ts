/*
 * Tests which pop-up the profile gets for given inputs and how validity dates are read. The
 * current time is an argument of both functions, so one fixed `NOW` serves the cases and no clock
 * is faked. The message cases vary a message that would open as it stands, so a different result
 * comes from the fields they change.
 */
import type { MarketingCoupon, MarketingMessage } from '@/services/mobile-api/ServicesApi';

import { isStillValid, marketingOpening } from './marketingOpening';

// Around noon in Casablanca on 10 January 2027 (the zone's offset is 0 or 1 hour, by the tz data).
const NOW = Date.UTC(2027, 0, 10, 11, 0, 0);

/**
 * The defaults pass each check at `NOW`. The spread comes last, so an explicit `undefined` also
 * replaces a default, as the case without a code needs.
 */
const message = (changes: Partial<MarketingMessage> = {}): MarketingMessage => ({
  isup: true,
  profil_statuts: 'all',
  date_validite: '2027-01-31 23:59:59',
  is_open_after_authentication: true,
  is_open_after_create_account: false,
  img_message_mkt: 'https://shop.example/mkt.png',
  code_coupon: 'BIENVENUE50',
  ...changes,
});
const eligible: MarketingCoupon = { isup: true, iseligible: true };

describe('what the profile opens over itself', () => {
  // The columns are the name, the inputs, the kind that opens and the code of the kept voucher. A
  // message that fails a check falls through to the coupon, and `serviceDown` blocks the coupon
  // but not the message. The code "any" still opens the message but keeps no voucher.
  it.each<[string, Parameters<typeof marketingOpening>[0], 'message' | 'coupon' | null, string | undefined]>([
    ['a valid message for everyone', { message: message(), signedIn: false, now: NOW }, 'message', 'BIENVENUE50'],
    [
      'a message for customers, to a customer',
      { message: message({ profil_statuts: 'customer' }), signedIn: true, now: NOW },
      'message',
      'BIENVENUE50',
    ],
    [
      'a message for customers, to a guest',
      { message: message({ profil_statuts: 'customer' }), signedIn: false, now: NOW },
      null,
      undefined,
    ],
    [
      'a message with the code "any"',
      { message: message({ code_coupon: 'any' }), signedIn: true, now: NOW },
      'message',
      undefined,
    ],
    [
      'a message without a code',
      { message: message({ code_coupon: undefined }), signedIn: true, now: NOW },
      'message',
      undefined,
    ],
    [
      'a message only for after sign-up',
      {
        message: message({ is_open_after_authentication: false, is_open_after_create_account: true }),
        signedIn: true,
        now: NOW,
      },
      'message',
      'BIENVENUE50',
    ],
    [
      'a message for neither moment',
      { message: message({ is_open_after_authentication: false }), signedIn: true, now: NOW },
      null,
      undefined,
    ],
    [
      'a past message, with an eligible coupon',
      { message: message({ date_validite: '2027-01-10 08:00:00' }), coupon: eligible, signedIn: true, now: NOW },
      'coupon',
      undefined,
    ],
    [
      'a message already notified, with an eligible coupon',
      { message: message({ is_Notif: true }), coupon: eligible, signedIn: true, now: NOW },
      'coupon',
      undefined,
    ],
    [
      'an eligible coupon while the service is down',
      { message: null, coupon: eligible, serviceDown: { isup: true }, signedIn: true, now: NOW },
      null,
      undefined,
    ],
    [
      'a valid message while the service is down',
      { message: message(), coupon: eligible, serviceDown: { isup: true }, signedIn: true, now: NOW },
      'message',
      'BIENVENUE50',
    ],
    ['a coupon not eligible', { coupon: { isup: true, iseligible: false }, signedIn: true, now: NOW }, null, undefined],
  ])('%s', (_case, inputs, kind, kept) => {
    const opening = marketingOpening(inputs);
    // When nothing opens, the optional chain gives `undefined`, which is turned into the `null` of
    // the table.
    expect(opening?.kind ?? null).toBe(kind);
    // Also `undefined` for a coupon or for no opening, so the kind is checked separately above.
    expect(opening?.kind === 'message' ? opening.voucher?.ean : undefined).toBe(kept);
  });

  it('hands the pop-up its picture and code, and keeps the voucher until the message’s end', () => {
    // The code appears twice, for the pop-up and for the voucher, and the voucher's end is the
    // message's date text unchanged.
    expect(marketingOpening({ message: message(), signedIn: true, now: NOW })).toEqual({
      kind: 'message',
      params: { voucher_img_url: 'https://shop.example/mkt.png', type: 'mkt_message', codecoupon: 'BIENVENUE50' },
      voucher: {
        amount: '',
        expirationDate: '2027-01-31 23:59:59',
        ean: 'BIENVENUE50',
        imgUrl: 'https://shop.example/mkt.png',
      },
    });
  });

  // `NOW` is 11:00 or 12:00 in Casablanca, so the hours are chosen to lie clearly on one side of
  // both. A text that is no date gives NaN, and NaN > 0 is false.
  it.each([
    ['two hours ahead', '2027-01-10 14:00:00', true],
    ['three hours past', '2027-01-10 09:00:00', false],
    ['with the back end’s meaningless "Z"', '2027-01-10T12:30:00Z', true],
    ['not a date', 'bientôt', false],
  ])('reads a validity date %s', (_case, date, valid) => {
    expect(isStillValid(date, NOW)).toBe(valid);
  });
});
