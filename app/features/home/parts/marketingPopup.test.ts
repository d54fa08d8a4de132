/*
 * Checks the launch popup's gate, the voucher made from its message and the expiry of a held
 * voucher, with fixed dates around a fixed noon. One helper builds a message that passes each
 * condition of the gate, and the cases change a field of it to see the outcome turn. Dates without
 * a zone count as Casablanca time, an hour ahead of the UTC instant the tests pass as now.
 */
import type { MarketingMessage } from '@/services/mobile-api/ServicesApi';

import { localVoucherExpired, marketingPopupDue, marketingVoucher } from './marketingPopup';

// 12:00 in Casablanca, an hour ahead of UTC in January.
const NOON = Date.parse('2026-01-10T11:00:00Z');

/**
 * Due as it stands, even for a guest: 12:30 in Casablanca is 11:30 UTC, half an hour after NOON.
 * An explicit undefined in the overrides replaces the default, which is how a case removes the
 * date.
 */
const aMessage = (fields: Partial<MarketingMessage> = {}): MarketingMessage =>
  ({
    isup: true,
    is_open_onload_app: true,
    date_validite: '2026-01-10 12:30:00',
    profil_statuts: 'all',
    is_Notif: false,
    img_message_mkt: 'https://shop.ma/mkt.png',
    code_coupon: 'BIENVENUE50',
    ...fields,
  }) as MarketingMessage;

describe('marketingPopupDue', () => {
  // Columns are the case name, the message, whether the customer is signed in, and whether the
  // popup is due. The null row is signed in, so its false cannot come from the audience rule.
  it.each<[string, MarketingMessage | null, boolean, boolean]>([
    ['a message for everybody, still valid', aMessage(), false, true],
    ['a message for customers, to a guest', aMessage({ profil_statuts: 'connected' }), false, false],
    ['a message for customers, to a customer', aMessage({ profil_statuts: 'connected' }), true, true],
    ['a message switched off', aMessage({ isup: false }), false, false],
    ['a message not opened on launch', aMessage({ is_open_onload_app: false }), false, false],
    ['a message while a pushed voucher shows', aMessage({ is_Notif: true }), false, false],
    // Read as Casablanca time: 11:30 there was 10:30 UTC.
    ['a message valid until 11:30 Casablanca time', aMessage({ date_validite: '2026-01-10 11:30:00' }), false, false],
    ['a message whose date cannot be read', aMessage({ date_validite: 'bientôt' }), false, false],
    ['a message without date', aMessage({ date_validite: undefined }), false, false],
    ['no message', null, true, false],
  ])('%s: %p', (_case, message, signedIn, due) => {
    expect(marketingPopupDue(message, signedIn, NOON)).toBe(due);
  });
});

describe('marketingVoucher', () => {
  it('keeps the code with the validity and the picture', () => {
    expect(marketingVoucher(aMessage())).toEqual({
      amount: '',
      expirationDate: '2026-01-10 12:30:00',
      ean: 'BIENVENUE50',
      imgUrl: 'https://shop.ma/mkt.png',
    });
  });

  it.each(['any', ''])('offers no voucher for the code %p', (code) => {
    expect(marketingVoucher(aMessage({ code_coupon: code }))).toBeUndefined();
  });
});

describe('localVoucherExpired', () => {
  // A voucher expires only when it has a readable date and all such dates have passed. With no
  // date, or only text that does not parse, nothing is left to compare and the voucher is kept.
  it.each([
    ['valid until later today', { ean: 'A', expirationDate: '2026-01-10 12:30:00' }, false],
    ['past its validity', { ean: 'A', expirationDate: '2026-01-10 11:30:00' }, true],
    ['a pushed voucher past its date', { ean: 'A', dateexpiration: '2026-01-09' }, true],
    ['without any date', { ean: 'A' }, false],
    ['with a date that cannot be read', { ean: 'A', expirationDate: 'fin du mois' }, false],
  ])('a voucher %s: %p', (_case, voucher, expired) => {
    expect(localVoucherExpired(voucher, NOON)).toBe(expired);
  });
});
