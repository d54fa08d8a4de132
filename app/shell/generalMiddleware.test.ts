/** @jest-environment node */
import type { FakeDeviceInfo } from '@/platform/device-info/fake';
import type { FakeLocalNotifications } from '@/platform/local-notifications/fake';
import type { FakeMarketing } from '@/platform/marketing/fake';
import type { FakePush } from '@/platform/push/fake';
import { aSimpleProduct } from '@/testing/fixtures';
import { answerBadly } from '@/testing/MobileApiTesting';
import { closeStores, launchStore, until, useFreshRuns } from '@/testing/storeTesting';

/**
 * These `typeof import` types vanish at compile time, so naming a module here does not load it.
 * The real loading happens in `load`, once per test.
 */
type StoreModule = typeof import('@/shell/store');

const standIn = useFreshRuns();
afterEach(closeStores);

/**
 * Requires the store and the fakes inside one callback, so that both come from the same module
 * registry. A fake required at the top of the file could be another instance than the one the
 * middleware calls, and its records would stay empty.
 */
async function load() {
  return launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    general: require('@/shell/generalSlice') as typeof import('@/shell/generalSlice'),
    cartApi: require('@/services/commerce/CartApi') as typeof import('@/services/commerce/CartApi'),
    crash: (jest.requireMock('@/platform/crash') as { crash: { collectionEnabled?: boolean } }).crash,
    push: jest.requireMock<{ push: FakePush }>('@/platform/push').push,
    notifications: jest.requireMock<{ localNotifications: FakeLocalNotifications }>('@/platform/local-notifications')
      .localNotifications,
    marketing: jest.requireMock<{ marketing: FakeMarketing }>('@/platform/marketing').marketing,
    device: jest.requireMock<{ deviceInfo: FakeDeviceInfo }>('@/platform/device-info').deviceInfo,
  }));
}

/**
 * Request paths matched by prefix. `GUEST_CART` ends in a slash and names no cart, so it matches a
 * request for whichever cart id.
 */
const BRANDS = '/api/vorureradiz/v5/brands';
const SEARCH_KEY = '/api/vorureradiz/v13/getapikey/algolia.json';
const GUEST_CART = '/rest/V1/guest-carts/';
/**
 * Repeated leading slashes are reduced to one before comparing: `//rest/V1/guest-carts/abc`
 * becomes `/rest/V1/guest-carts/abc` and then matches `GUEST_CART`.
 */
const asked = (path: string) =>
  standIn.ctx.requests.some((request) => request.url.replace(/^\/+/, '/').startsWith(path));

/** A guest cart holding one line, its id kept on the device as a guest add leaves it. */
async function storedGuestCart(api: Awaited<ReturnType<typeof load>>): Promise<string> {
  const cartId = (await api.cartApi.createGuestCart()) ?? '';
  await api.cartApi.addProductToGuestCart({ cartId, sku: aSimpleProduct(standIn).sku, qty: 1 });
  // The id has to be on the device before `initApp` is dispatched, because the start-up check runs
  // once, on that signal.
  await api.storage.setItem('guest_cart_id', cartId);
  return cartId;
}

/** The start-up check has read the guest cart and done what follows from its answer. */
async function checked(api: Awaited<ReturnType<typeof load>>): Promise<void> {
  // The middleware starts the brands request after the cart check, so seeing that request proves
  // the check was dispatched. The status alone could satisfy the wait before anything had started.
  await until(() => api.store.getState().signin.fetchCustomerGuestCartItemsWS !== 1 && asked(BRANDS));
  // The status changes when the thunk settles, but the middleware removes the id in a later
  // promise callback. These turns let that removal finish before a test reads the device.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('the start-up signal', () => {
  it('switches collection on and starts the first loads of a session', async () => {
    const api = await load();
    await api.storage.setItem('phone', '612345678');
    api.store.dispatch(api.general.initApp());
    // Checked without waiting: collection is switched on inside the dispatch itself, before it
    // returns.
    expect([api.analytics, api.perf, api.crash].map((service) => service.collectionEnabled)).toEqual([
      true,
      true,
      true,
    ]);
    // The loads run side by side and may end in either order, so each result is polled for instead
    // of counting turns.
    await until(() => asked(BRANDS) && api.store.getState().homePage.Apikey !== '');
    await until(() => api.store.getState().signin.phone === '612345678');
  });

  it('starts nothing on any other action', async () => {
    const api = await load();
    api.store.dispatch({ type: 'general/somethingElse' });
    // One turn gives a wrongly started load time to send its request; otherwise the negative
    // checks below could pass too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect([asked(BRANDS), asked(SEARCH_KEY)]).toEqual([false, false]);
    expect(api.analytics.collectionEnabled).toBeUndefined();
  });
});

describe('the stored guest cart at start', () => {
  it('stays absent when no guest cart is known', async () => {
    const api = await load();
    api.store.dispatch(api.general.initApp());
    await checked(api);
    expect(await api.storage.getItem('guest_cart_id')).toBeNull();
    expect(asked(GUEST_CART)).toBe(false);
  });

  // Each row changes the situation between storing the cart and starting up; the last value tells
  // whether the id must survive.
  it.each<[string, (api: Awaited<ReturnType<typeof load>>, cartId: string) => Promise<void>, boolean]>([
    ['an open cart keeps its id', async () => undefined, true],
    [
      'a cart closed into an order loses its id',
      async (_api, cartId) => {
        // Throwing here makes a failed preparation visible. With the cart still open, the case
        // would fail later for a misleading reason.
        const cart = standIn.commerce.carts.guest(cartId);
        if (!cart || !standIn.commerce.carts.placeOrder(cart).ok) throw new Error('The order was not placed');
      },
      false,
    ],
    [
      'a cart the back end no longer knows loses its id',
      async (api) => {
        await api.storage.setItem('guest_cart_id', 'unknownCart0');
      },
      false,
    ],
    [
      'a cart that could not be read keeps its id, so that a launch offline loses nothing',
      async (_api, cartId) => {
        await answerBadly(standIn, `/rest/V1/guest-carts/${cartId}`, '500');
      },
      true,
    ],
  ])('%s', async (_name, arrange, kept) => {
    const api = await load();
    const cartId = await storedGuestCart(api);
    await arrange(api, cartId);
    // Read after `arrange`, which may have put another id in place of the one first stored.
    const before = await api.storage.getItem('guest_cart_id');
    api.store.dispatch(api.general.initApp());
    await checked(api);
    expect(await api.storage.getItem('guest_cart_id')).toBe(kept ? before : null);
  });
});

describe('push messages at start', () => {
  // The push set-up is a chain of promises that leaves no mark in the store, so there is nothing
  // to poll and a fixed number of turns is used.
  const settle = async () => {
    for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  };

  it('on Android asks both permissions, hands over the token and every refreshed one, and shows open-time messages', async () => {
    const api = await load();
    api.store.dispatch(api.general.initApp());
    await settle();
    // The order counts: the notification permission is awaited before the push permission is
    // requested.
    expect(api.push.asked).toEqual(['post-notifications', 'push']);
    expect(api.marketing.identifiers).toEqual(['fcm-token-0001']);
    api.push.refreshToken('fcm-token-0002');
    api.push.receive({ data: { title: 'Soldes', body: 'Jusqu’à -70 %' } });
    await settle();
    expect(api.marketing.identifiers).toEqual(['fcm-token-0001', 'fcm-token-0002']);
    expect(await api.storage.getItem('fcm')).toBe('fcm-token-0002');
    expect(api.notifications.shown.map((shown) => shown.title)).toEqual(['Soldes']);
    await checked(api);
  });

  it.each(['denied', 'not-determined'] as const)(
    'with the permission %s, fetches no token and listens to no refresh, yet shows open-time messages',
    async (answer) => {
      const api = await load();
      // Must be set before the start-up signal, since the permission is asked only during that
      // set-up. The message listener is added before the answer is awaited, which is why messages
      // still show.
      api.push.authorisation = answer;
      api.store.dispatch(api.general.initApp());
      await settle();
      expect(api.marketing.identifiers).toEqual([]);
      expect(api.push.tokenListeners).toHaveLength(0);
      api.push.receive({ data: { title: 'Nouveautés' } });
      await settle();
      expect(api.notifications.shown).toHaveLength(1);
      await checked(api);
    },
  );

  it('goes on when the token cannot be fetched or a message cannot be shown', async () => {
    const api = await load();
    api.push.tokenError = new Error('no token');
    api.notifications.displayError = new Error('bad message');
    api.store.dispatch(api.general.initApp());
    await settle();
    api.push.receive({ data: { title: 'x' } });
    await settle();
    // The token request is not awaited, so its failure cannot stop the refresh listener from being
    // added.
    expect(api.push.tokenListeners).toHaveLength(1);
    await checked(api);
  });

  it('on iOS sets up nothing', async () => {
    const api = await load();
    api.device.os = 'ios';
    api.store.dispatch(api.general.initApp());
    await settle();
    expect([api.push.asked, api.push.messageListeners.length, api.marketing.identifiers]).toEqual([[], 0, []]);
    await checked(api);
  });
});
