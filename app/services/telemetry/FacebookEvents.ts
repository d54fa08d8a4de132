import { facebook } from '@/platform/facebook/index';
import type { FacebookEventParams } from '@/platform/facebook/types';

const CURRENCY = 'MAD';
const CONTENT_TYPE = 'product';

function send(name: string, valueToSum: number | undefined, params: FacebookEventParams): void {
  try {
    facebook.logEvent(name, valueToSum, params);
  } catch {
    // App events report nothing back, failures included.
  }
}

export function fbTrackAddToCart(sku: string): void {
  send('AddToCart', undefined, { content_ids: sku, content_type: CONTENT_TYPE, currency: CURRENCY });
  send('fb_mobile_add_to_cart', undefined, {
    fb_content_id: sku,
    fb_content_type: CONTENT_TYPE,
    fb_currency: CURRENCY,
  });
}

export function fbTrackContentView(sku: string): void {
  send('ViewContent', undefined, { content_ids: sku, content_type: CONTENT_TYPE, currency: CURRENCY });
  send('fb_mobile_content_view', undefined, {
    fb_content_id: sku,
    fb_content_type: CONTENT_TYPE,
    fb_currency: CURRENCY,
  });
}

/** The purchase of the paid cart: its skus and the sum of their price × quantity. */
export function fbTrackPurchase(skus: readonly string[], amount: number): void {
  // Whole dirhams, halves up; the skus travel as one JSON array text.
  const value = Math.round(amount);
  const contentIds = JSON.stringify(skus);
  send('Purchase', value, { content_ids: contentIds, value, currency: CURRENCY, content_type: CONTENT_TYPE });
  send('fb_mobile_purchase', value, {
    fb_num_items: skus.length,
    fb_content_id: contentIds,
    value,
    fb_content_type: CONTENT_TYPE,
    fb_currency: CURRENCY,
  });
}

export function fbUserSignUpEvent(userId: number | string): void {
  send('user_sign_up', undefined, { user_id: userId });
}
