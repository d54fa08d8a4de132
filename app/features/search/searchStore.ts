import { getAPIKEYAlgolia, type HomepageState } from '@/features/home/homepageSlice';

// Kept apart from the search client so that the store and the start-up can use them without
// loading the client.
/** What the search client needs of the store; the store hands it over once it is made. */
export interface SearchStore {
  getState: () => { homePage: Pick<HomepageState, 'Apikey' | 'ExpiresOn'> };
  dispatch: (action: ReturnType<typeof getAPIKEYAlgolia>) => unknown;
}

let searchStore: SearchStore | undefined;

export function connectSearchClient(store: SearchStore): void {
  searchStore = store;
}

export function connectedStore(): SearchStore {
  if (!searchStore) throw new Error('The search client is used before the store was made');
  return searchStore;
}

/** The search key held now, for a search client made at this moment. */
export function heldSearchKey(): string {
  return connectedStore().getState().homePage.Apikey;
}

const HOUR_MS = 3_600_000;

/** Asks for a new key when forced, when none is held, or when less than an hour of it is left. */
export function getApiKey(force = false): void {
  const store = connectedStore();
  const { ExpiresOn } = store.getState().homePage;
  // A text that is no date compares as NaN, so it asks for nothing unless forced.
  const nearlyExpired = Date.now() + 2 * HOUR_MS > Date.parse(ExpiresOn) + HOUR_MS;
  if (force || ExpiresOn === '' || nearlyExpired) void store.dispatch(getAPIKEYAlgolia());
}
