/*
 * Runs the analytics operations against in-memory fakes of the analytics and device services, then
 * inspects the events the fake recorded. Most tests call one operation and read its parameters
 * back through `only`, so they check the final payload after item building, removal of absent
 * members and cutting of texts. Recorded events, spies and stored keys are shared state, which is
 * reset before each test. The last group covers the failure log, whose route loses its credentials
 * before it is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { analytics } from '@/platform/analytics/index';
import type { FakeAnalytics } from '@/platform/analytics/fake';

import {
  addToCartEvent,
  AnalyticsContentType,
  type AnalyticsCartLineInput,
  type AnalyticsProductInput,
  filterEvent,
  productToAnalyticsItem,
  RemoveFromCart,
  selectItemEvent,
  trackLogsError,
  userLoginEvent,
  userLogoutEvent,
  ViewCart,
  viewItemListEvent,
} from './AnalyticsService';

// Jest hoists these mocks above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('@/platform/analytics/index', () => ({ analytics: require('@/platform/analytics/fake').createFakeAnalytics() }));
jest.mock('@/platform/device-info/index', () => ({
  deviceInfo: require('@/platform/device-info/fake').createFakeDeviceInfo(),
}));

const fake = analytics as FakeAnalytics;

/**
 * Complete base record; tests spread it and change one member, so a price of 80 underlies every
 * product value below.
 */
const product: AnalyticsProductInput = {
  sku: 'SKU-1',
  name: 'Tajine en terre cuite',
  brand_name: 'Fakhar',
  parentCategoryName: 'Cuisine',
  parentCategoryId: 12,
  price: 80,
  index: 3,
  note: 4.5,
  seller_name: 'Atelier Safi',
  type_id: 'simple',
  inStock: true,
  oldPrice: 100,
  customs_fee: 15,
};

/**
 * The line's own `price` differs from the product facts' `final_price` on purpose: event values
 * come from the first, item prices from the second.
 */
function line(sku: string, price: number | undefined, qty: number): AnalyticsCartLineInput {
  return {
    sku,
    name: `Article ${sku}`,
    qty,
    price,
    extension_attributes: {
      extra_product: { final_price: '45.50', regular_price: 60, image: `https://img/${sku}.jpg`, seller_name: 'S' },
    },
  };
}

/**
 * Requires exactly one event of that name, so a duplicate fails the test as surely as a missing
 * event.
 */
function only(name: string) {
  const found = fake.events.filter((event) => event.name === name);
  expect(found).toHaveLength(1);
  return found[0].params ?? {};
}

beforeEach(async () => {
  // Puts back the real `logEvent` of the fake after the test that spies on it.
  jest.restoreAllMocks();
  fake.reset();
  await AsyncStorage.clear();
});

describe('items and product events', () => {
  it('builds the item of a product, cutting a long name and leaving out what the record lacks', () => {
    expect(productToAnalyticsItem({ ...product, name: 'n'.repeat(150) }, 2)).toEqual({
      item_id: 'SKU-1',
      item_name: 'n'.repeat(100),
      item_brand: 'Fakhar',
      item_list_name: 'Cuisine',
      item_list_id: 12,
      price: 80,
      custom_price: 80,
      quantity: 2,
      index: 3,
      note: 4.5,
      affiliation: 'Atelier Safi',
      type_id: 'simple',
      item_category5: 'en stock',
      item_category: 'Cuisine',
      oldPrice: 100,
      item_custom_fees: 15,
    });
  });

  // `toBe(undefined)` alone would also pass for a key holding undefined, so the `in` check proves
  // that the key itself is gone.
  it.each([
    ['in stock', true, 'en stock'],
    ['out of stock', false, '0 stock'],
    ['without stock flag', undefined, undefined],
  ])('gives item_category5 for a product %s', (_name, inStock, expected) => {
    const item = productToAnalyticsItem({ ...product, inStock }, 1);
    expect(item.item_category5).toBe(expected);
    expect('item_category5' in item).toBe(expected !== undefined);
  });

  // The accepted range excludes both 0 and 100; anything outside it, or no quantity, counts as 1.
  // So 99 gives a value of 80 × 99 = 7920, while 100 gives 80.
  it.each([
    [0, 1],
    [100, 1],
    [undefined, 1],
    [99, 99],
  ])('logs add_to_cart for quantity %p as %p', async (quantity, logged) => {
    await addToCartEvent(product, quantity);
    const params = only('add_to_cart');
    expect(params).toMatchObject({ currency: 'MAD', value: 80 * logged });
    expect((params.items as Array<{ quantity: number }>)[0].quantity).toBe(logged);
  });

  // Only an absent price drops `value`; a price of 0 is a real amount and gives 0 × 2 = 0.
  it.each([
    ['no price', { price: undefined }, false, undefined],
    ['price 0', { price: 0 }, true, 0],
  ])('values add_to_cart of a product with %s', async (_name, change, present, value) => {
    await addToCartEvent({ ...product, ...change }, 2);
    const params = only('add_to_cart');
    expect('value' in params).toBe(present);
    expect(params.value).toBe(value);
  });

  it('logs view_item_list of a page without products with no items, and its category as text', async () => {
    await viewItemListEvent({ categoryId: 12, products: [] });
    expect(only('view_item_list')).toEqual({ currency: 'MAD', item_list_id: '12' });
  });

  it('logs select_item with the list id as text, and without it when none is given', async () => {
    await selectItemEvent(product, AnalyticsContentType.PLP, 12, 'Cuisine');
    await selectItemEvent(product, AnalyticsContentType.SimilarProduct);
    // Both events share one name, so `only` would fail here; they are told apart by call order.
    const [fromList, similar] = fake.events.map((event) => event.params ?? {});
    expect(fromList).toMatchObject({ content_type: 'PLP', item_list_id: '12', item_list_name: 'Cuisine', value: 80 });
    expect(similar).not.toHaveProperty('item_list_id');
    expect(similar).not.toHaveProperty('item_list_name');
  });
});

describe('cart events', () => {
  it('sums price × quantity of the lines, a line priced 0 or without price adding nothing', async () => {
    // 100 × 2 + 0 × 3 + 50 × 1 = 250. The line without a price is left out of the sum but still
    // listed, hence four items.
    await ViewCart([line('A', 100, 2), line('Z', 0, 3), line('B', 50, 1), line('N', undefined, 4)]);
    const params = only('view_cart');
    expect(params.value).toBe(250);
    expect(params.items).toHaveLength(4);
  });

  // An empty list becomes an absent `items`, while the value stays as 0.
  it('logs an empty cart without items', async () => {
    await ViewCart([]);
    expect(only('view_cart')).toEqual({ currency: 'MAD', value: 0 });
  });

  it('builds a line item from its product facts, numeric texts read as amounts', async () => {
    await RemoveFromCart(line('A', 100, 1));
    expect(only('remove_from_cart')).toEqual({
      currency: 'MAD',
      value: 100,
      items: [
        {
          item_id: 'A',
          item_name: 'Article A',
          price: 45.5,
          quantity: 1,
          affiliation: 'S',
          oldPrice: 60,
          imageUrls: ['https://img/A.jpg'],
        },
      ],
    });
  });

  it('builds a line item without product facts from the line alone', async () => {
    // The item has no price, because item prices are read from the product facts alone; the line's
    // own price still gives 10 × 2 = 20.
    await RemoveFromCart({ sku: 'B', name: 'b', qty: 2, price: 10 });
    expect(only('remove_from_cart')).toEqual({
      currency: 'MAD',
      value: 20,
      items: [{ item_id: 'B', item_name: 'b', quantity: 2 }],
    });
  });
});

describe('filter, user and failing service', () => {
  // Flags match options by position, and only an exact `true` chooses one. Chosen labels are
  // joined without a separator and counts are added as numbers: "Rouge" and "Bleu" give
  // "RougeBleu" and 3 + 2 = 5. A missing label adds an empty text, yet its count still adds up.
  it.each([
    ['both options chosen', [true, true, false], 'RougeBleu', 5],
    ['one option chosen', [false, true, false], 'Bleu', 2],
    ['an unlabelled option with a text count', [false, false, true], '', 7],
    ['flags that are not exactly true', [1, 'true', null], '', 0],
  ])('logs a filter with %s', async (_name, items, term, results) => {
    await filterEvent({
      attribute_label: 'Couleur',
      options: [{ label: 'Rouge', count: 3 }, { label: 'Bleu', count: '2' }, { count: '7' }],
      currentState: { items },
    });
    expect(only('filter')).toEqual({ filter_type: 'Couleur', filter_term: term, filter_results: results });
  });

  // Without an `items` list no option counts as chosen, so the count of 1 is not added.
  it('logs a slider filter, which has no flags, with an empty term and 0', async () => {
    await filterEvent({
      attribute_label: 'Prix',
      options: [{ label: 'min_price', count: 1 }],
      currentState: { minValue: 1 },
    });
    expect(only('filter')).toMatchObject({ filter_term: '', filter_results: 0 });
  });

  it('sets the user id as text before the sign-in event, and clears it before the sign-out event', async () => {
    // Taken before the spy replaces it, so the mock can still record the event without calling
    // itself.
    const logEvent = fake.logEvent;
    const userAtEvent: Array<string | null | undefined> = [];
    jest.spyOn(fake, 'logEvent').mockImplementation((name, params) => {
      // Notes the latest user id at the moment each event is logged, which is what proves the
      // order of the two calls.
      userAtEvent.push(fake.userIds.at(-1));
      return logEvent(name, params);
    });
    await userLoginEvent(42);
    await userLogoutEvent(42);
    expect(userAtEvent).toEqual(['42', null]);
    // The event keeps the id as the number it was given; only the user id setting is turned into
    // text.
    expect(fake.events.map((event) => [event.name, event.params])).toEqual([
      ['user_login', { user_id: 42 }],
      ['user_logout', { user_id: 42 }],
    ]);
  });

  // Sign-in makes two calls to the service, and each has its own catch, so a failed user id does
  // not stop the event from being tried.
  it('swallows a failing analytics service', async () => {
    fake.failure = new Error('analytics down');
    await expect(userLoginEvent(1)).resolves.toBeUndefined();
    await expect(ViewCart([line('A', 1, 1)])).resolves.toBeUndefined();
    await expect(trackLogsError({ tunnel: 'PLP', route: '/x' })).resolves.toBeUndefined();
  });
});

describe('track_log', () => {
  // 18 characters up to the question mark plus 162 make 180. The query is one nameless run of
  // letters, so it passes the credential filter and only the cut to 100 shortens it.
  const long = `/rest/V1/products?${'a'.repeat(162)}`;

  // Credentials are removed before the cut. Names are compared in lower case and match when they
  // contain a credential word, so `consumer_key_secret` goes and `page` stays; `masked_id` is
  // matched as a whole name. The fragment is put back after the query, and the question mark goes
  // when no member is left.
  it.each([
    ['a route of 180 characters', { route: long }, { route: long.slice(0, 100) }],
    [
      'a route with credentials in its query',
      { route: '/oauth/token/generate?consumer_key=ck_1&consumer_key_secret=cs_2&page=2' },
      { route: '/oauth/token/generate?page=2' },
    ],
    [
      'every kind of credential, names in any case',
      {
        route:
          'https://shop.example/checkout?apiSecret=s1&masked_id=m&Token=t&access_token=a&acces_token=b&password=p&secret=x&q=tajine#top',
      },
      { route: 'https://shop.example/checkout?q=tajine#top' },
    ],
    ['a query of credentials only', { route: '/pay?acces_token=abc' }, { route: '/pay' }],
    [
      'an error answer that is a record',
      { message: { message: 'Le panier est introuvable', parameters: { id: 5 } } },
      { message: '{"message":"Le panier est introuvable","parameters":{"id":5}}' },
    ],
    ['an error answer that is a list', { message: ['a', 'b'] }, { message: '["a","b"]' }],
    ['a long message', { message: 'm'.repeat(130) }, { message: 'm'.repeat(100) }],
    ['a status given as a number', { status_code: 404 }, { status_code: '404' }],
  ])('records %s', async (_name, input, expected) => {
    // `input` is spread last so that a case can replace the default route; the match then looks
    // only at the members the case names.
    await trackLogsError({ tunnel: 'page panier', route: '/rest/V1/carts/mine', ...input });
    expect(only('track_log')).toMatchObject(expected);
  });

  it('reads ClientId first and records the device, version and platform', async () => {
    await AsyncStorage.setItem('ClientId', '1234');
    await trackLogsError({ tunnel: 'home_page', status_code: '500', message: 'Empty', route: '/oauth/token/generate' });
    expect(only('track_log')).toEqual({
      customer_id: '1234',
      contentType: 'home_page',
      device_id: 'device-0001',
      version: '1.0.0',
      os: 'android',
      status_code: '500',
      message: 'Empty',
      route: '/oauth/token/generate',
    });
  });

  // Only undefined members are dropped from an event, so the null customer id stays in the record
  // while status and message vanish.
  it('records null as customer when nobody signed in, and no status nor message when no answer came', async () => {
    await trackLogsError({ tunnel: 'PLP', route: '/rest/V1/products' });
    expect(only('track_log')).toEqual({
      customer_id: null,
      contentType: 'PLP',
      device_id: 'device-0001',
      version: '1.0.0',
      os: 'android',
      route: '/rest/V1/products',
    });
  });
});
