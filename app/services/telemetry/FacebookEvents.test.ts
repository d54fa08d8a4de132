/*
 * Checks which events reach the SDK, in which order and with which parameters, by reading them
 * back from a fake that records them. One fake serves the whole file, so its record is emptied
 * before each test. A last case makes the SDK throw, to show that the failure stays inside the
 * module.
 */
import { facebook } from '@/platform/facebook/index';
import type { FakeFacebook } from '@/platform/facebook/fake';

import { fbTrackAddToCart, fbTrackContentView, fbTrackPurchase, fbUserSignUpEvent } from './FacebookEvents';

// The call is hoisted above the imports, so the factory has to require the fake itself.
jest.mock('@/platform/facebook/index', () => ({ facebook: require('@/platform/facebook/fake').createFakeFacebook() }));

const fake = facebook as FakeFacebook;

beforeEach(() => {
  fake.events = [];
  jest.restoreAllMocks();
});

describe('Facebook app events', () => {
  it('logs a purchase rounded to whole dirhams with the skus as one JSON array text', () => {
    // `Math.round` takes 199.5 up to 200, and that rounded value goes both into the sum and into
    // the parameters of the two events.
    fbTrackPurchase(['SKU-1', 'SKU-2'], 199.5);
    const contentIds = '["SKU-1","SKU-2"]';
    expect(fake.events).toEqual([
      {
        name: 'Purchase',
        valueToSum: 200,
        params: { content_ids: contentIds, value: 200, currency: 'MAD', content_type: 'product' },
      },
      {
        name: 'fb_mobile_purchase',
        valueToSum: 200,
        params: {
          fb_num_items: 2,
          fb_content_id: contentIds,
          value: 200,
          fb_content_type: 'product',
          fb_currency: 'MAD',
        },
      },
    ]);
    expect(JSON.parse(contentIds)).toEqual(['SKU-1', 'SKU-2']);
  });

  it.each([
    ['add to cart', fbTrackAddToCart, 'AddToCart', 'fb_mobile_add_to_cart'],
    ['content view', fbTrackContentView, 'ViewContent', 'fb_mobile_content_view'],
  ])('logs a %s as the two events of the sku, without a value', (_name, track, first, second) => {
    // A single sku travels as plain text, unlike the JSON array text of a purchase.
    track('SKU-9');
    expect(fake.events).toEqual([
      {
        name: first,
        valueToSum: undefined,
        params: { content_ids: 'SKU-9', content_type: 'product', currency: 'MAD' },
      },
      {
        name: second,
        valueToSum: undefined,
        params: { fb_content_id: 'SKU-9', fb_content_type: 'product', fb_currency: 'MAD' },
      },
    ]);
  });

  it('logs a sign-up once, and never throws when the SDK does', () => {
    fbUserSignUpEvent(42);
    expect(fake.events).toEqual([{ name: 'user_sign_up', valueToSum: undefined, params: { user_id: 42 } }]);

    // Both sends of the purchase meet this error, and each catches its own; `restoreAllMocks` puts
    // the recording version back before another test.
    jest.spyOn(fake, 'logEvent').mockImplementation(() => {
      throw new Error('SDK not initialised');
    });
    expect(() => fbTrackPurchase(['A'], 10)).not.toThrow();
  });
});
