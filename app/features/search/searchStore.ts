import type { getAPIKEYAlgolia, HomepageState } from '@/features/home/homepageSlice';

// Kept apart from the search client so that the store can connect it without loading the client.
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
