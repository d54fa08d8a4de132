/** @jest-environment node */
import { closeStores, launchStore, until } from '@/testing/storeTesting';
import { useStandIn } from '@/testing/MobileApiTesting';

/**
 * These types are erased at compile time, so naming the modules here does not load them.
 */
type StoreModule = typeof import('@/shell/store');
type HomeModule = typeof import('@/features/home/homepageSlice');
type SearchStoreModule = typeof import('./searchStore');

const standIn = useStandIn();
afterEach(closeStores);

/**
 * The three modules are required together inside the callback because getApiKey works on the store
 * that searchStore holds in a module variable; it has to be the one the test inspects.
 */
const load = () =>
  launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('@/features/home/homepageSlice') as HomeModule),
    ...(require('./searchStore') as SearchStoreModule),
  }));

type Launched = Awaited<ReturnType<typeof load>>;

const MINUTE = 60_000;
const KEY_PATH = '/api/vorureradiz/v13/getapikey/algolia.json';

/**
 * Dispatches the fulfilled action directly, so a key is held without a request that keyRequests
 * would count.
 */
function holdKey(api: Launched, expiresOn: string, apikey = 'held-key'): void {
  api.store.dispatch(api.getAPIKEYAlgolia.fulfilled({ data: { apikey, expiresOn } }, 'held'));
}

const keyRequests = () => standIn.ctx.requests.filter((request) => request.url === KEY_PATH).length;

describe('getApiKey', () => {
  // The limit is one hour: with 59 minutes left, now + 120 exceeds now + 119 and a key is asked
  // for; with 61, 120 does not exceed 121.
  it.each<[string, boolean, () => string, boolean]>([
    ['no key held', true, () => '', false],
    ['59 minutes left', true, () => new Date(Date.now() + 59 * MINUTE).toISOString(), false],
    ['61 minutes left', false, () => new Date(Date.now() + 61 * MINUTE).toISOString(), false],
    ['61 minutes left, forced', true, () => new Date(Date.now() + 61 * MINUTE).toISOString(), true],
    ['an expiry that is no date', false, () => 'bientôt', false],
    ['an expiry that is no date, forced', true, () => 'bientôt', true],
  ])('with %s asks for a key: %p', async (_, asks, expiresOn, force) => {
    const api = await load();
    holdKey(api, expiresOn());
    // Spied on only after holdKey, whose own dispatch would otherwise be counted.
    const dispatch = jest.spyOn(api.store, 'dispatch');
    api.getApiKey(force);
    expect(dispatch).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) {
      // getApiKey does not return the request's promise, so the test waits for the held key to
      // change before counting requests.
      await until(() => api.store.getState().homePage.Apikey !== 'held-key');
      expect(keyRequests()).toBe(1);
    }
  });
});
