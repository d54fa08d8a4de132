/** @jest-environment node */
import { generateServices } from '../data/index.ts';
import { marketingFor } from './services.ts';

/**
 * A fixed instant keeps the generated offers independent of the clock.
 */
const record = generateServices(Date.UTC(2026, 11, 1));
const { message_mkt: message, coupon_mkt: coupon } = record;

/** The offers as a customer who was given `before` receives them now. */
function received(given: Set<string> | undefined, patch: Partial<typeof record> = {}) {
  // The patch is spread last so that it wins over the record. The set is handed on as it is, so
  // the offers marketingFor adds to it stay there for the test's next call.
  return marketingFor({ message_mkt: message, coupon_mkt: coupon, ...patch }, given);
}

describe('the marketing offers of the services record', () => {
  // Each case builds its set in a function, because marketingFor writes to the set it gets.
  it.each<[string, () => Set<string> | undefined, boolean]>([
    ['a customer never given the coupon is eligible', () => new Set(), true],
    ['a customer given it once is no longer', () => new Set([`coupon:${coupon!.coupon}`]), false],
    ['a customer given another coupon is eligible to this one', () => new Set(['coupon:AUTRE10']), true],
    ['nobody signed in is eligible to no coupon', () => undefined, false],
  ])('%s', (_case, given, eligible) => {
    const answer = received(given());
    expect(answer.coupon_mkt).toEqual({ ...coupon, iseligible: eligible });
  });

  it('offers each of them once to a customer, whatever comes between', () => {
    const given = new Set<string>();
    const first = received(given);
    expect(first).toEqual({ message_mkt: message, coupon_mkt: coupon });
    // The first call stored a key for each offer in the set; this one finds both and gets copies
    // switched off.
    const again = received(given);
    expect(again.coupon_mkt?.iseligible).toBe(false);
    // The message still shows where it opens on its own; only the account area no longer opens it.
    expect(again.message_mkt).toEqual({
      ...message,
      is_open_after_authentication: false,
      is_open_after_create_account: false,
    });
    // A new campaign is a new offer.
    const next = received(given, { coupon_mkt: { ...coupon!, coupon: 'FIDELITE40' } });
    // The key contains the coupon's code, so FIDELITE40 is not found in the same set and stays
    // eligible.
    expect(next.coupon_mkt).toMatchObject({ coupon: 'FIDELITE40', iseligible: true });
  });

  // With both account flags off, marketingFor passes the message over before it builds a key.
  const homeOnly = { ...message!, is_open_after_authentication: false, is_open_after_create_account: false };
  it.each<[string, Pick<typeof record, 'message_mkt' | 'coupon_mkt'>]>([
    ['a coupon switched off', { coupon_mkt: { ...coupon!, isup: false }, message_mkt: null }],
    ['a coupon nobody is eligible to', { coupon_mkt: { ...coupon!, iseligible: false }, message_mkt: null }],
    ['a message that opens only on the home page', { coupon_mkt: null, message_mkt: homeOnly }],
    ['no coupon and no message', { coupon_mkt: null, message_mkt: null }],
  ])('leaves %s as it is and counts nothing as given', (_case, offers) => {
    const given = new Set<string>();
    expect(marketingFor(offers, given)).toEqual(offers);
    // An offer that is passed over must leave no key, or it would count as already given once it
    // is switched on.
    expect(given.size).toBe(0);
  });
});
